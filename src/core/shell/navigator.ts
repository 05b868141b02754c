import type { ReactNode } from 'react';
import { action, makeObservable, observable } from 'mobx';
import { registry, type Registry } from './registry';
import { ToolkitColors } from '@/theme/toolkit_colors';

/** Registers what a route's screen needs; runs each time the route is pushed. */
export interface Binding {
  dependencies(): void;
}

/** Returns true when the entry may be popped. */
export type BackHandler = () => boolean | Promise<boolean>;

export interface AppPage {
  name: string;
  page: () => ReactNode;
  bindings: Binding[];
  /**
   * The route's own back rule, in force from the push. A screen whose module is still on its way
   * has no handler of its own yet; one it adds once it is there decides from then on.
   */
  onBack?: BackHandler;
}

export type EntryKind = 'page' | 'dialog' | 'sheet';

export interface StackEntry {
  readonly id: number;
  readonly kind: EntryKind;
  /** The route name of a named page; null for pushed screens and overlays. */
  readonly name: string | null;
  readonly arguments: unknown;
  readonly render: () => ReactNode;
  /** Whether a tap on the barrier closes an overlay. */
  readonly barrierDismissible: boolean;
  /** Colour of an overlay's barrier. */
  readonly barrierColor: string;
  /** True once the entry was emptied by `retireBelowTop`: it keeps its place and shows nothing. */
  readonly retired?: boolean;
}

export interface OverlayHandle {
  readonly id: number;
  /** True while the overlay is still on the stack. */
  readonly isOpen: boolean;
  /** Closes this overlay, wherever it is on the stack; does nothing once it has gone. */
  close(result?: unknown): void;
  /** Completes when the overlay leaves the stack, with the result it was closed with. */
  readonly closed: Promise<unknown>;
}

export interface OverlayOptions {
  barrierDismissible?: boolean;
  barrierColor?: string;
}

interface EntryState {
  entry: StackEntry;
  resolve: (result: unknown) => void;
  backHandlers: BackHandler[];
}

/**
 * The app's one navigation stack: named routes with their bindings, pushed screens, dialogs and
 * sheets. Overlays are entries of the same stack, so a dialog is closed through its own handle
 * and never by popping whatever happens to be on top.
 */
export class AppNavigator {
  entries: StackEntry[] = [];
  private readonly states = new Map<number, EntryState>();
  private pages = new Map<string, AppPage>();
  private nextId = 1;
  /** Called when the system back reaches the last screen. */
  onExitRequest: () => void = () => {};

  constructor(private readonly reg: Registry = registry) {
    makeObservable<AppNavigator, 'push' | 'removeAt'>(this, {
      entries: observable.shallow,
      push: action,
      removeAt: action,
      retireBelowTop: action,
      offAllNamed: action,
      offNamed: action,
    });
    reg.setOwnerProvider(() => this.owningRoute);
  }

  setRoutes(pages: AppPage[]): void {
    this.pages = new Map(pages.map((p) => [p.name, p]));
  }

  get top(): StackEntry | undefined {
    return this.entries[this.entries.length - 1];
  }

  /** The name of the topmost named route, as the address bar would show it. */
  get currentRoute(): string | null {
    for (let i = this.entries.length - 1; i >= 0; i--) {
      const e = this.entries[i];
      if (e.kind === 'page') return e.name;
    }
    return null;
  }

  /** True when the topmost entry is a dialog. */
  get isDialogOpen(): boolean {
    return this.top?.kind === 'dialog';
  }

  get isOverlayOpen(): boolean {
    const k = this.top?.kind;
    return k === 'dialog' || k === 'sheet';
  }

  hasRoute(name: string): boolean {
    return this.pages.has(name);
  }

  /** Pushes a named route; pushing a route that is already open pushes another copy. */
  toNamed<T = unknown>(name: string, options: { arguments?: unknown } = {}): Promise<T | undefined> {
    const page = this.pages.get(name);
    if (!page) throw new Error(`unknown route ${name}`);
    const { entry, closed } = this.push({ kind: 'page', name, arguments: options.arguments, render: page.page });
    if (page.onBack) this.addBackHandler(entry.id, page.onBack);
    for (const b of page.bindings) this.withOwner(entry.id, () => b.dependencies());
    return closed as Promise<T | undefined>;
  }

  /** Pushes a screen that has no route name. */
  to<T = unknown>(render: () => ReactNode, options: { arguments?: unknown; binding?: Binding } = {}): Promise<T | undefined> {
    const { entry, closed } = this.push({ kind: 'page', name: null, arguments: options.arguments, render });
    if (options.binding) this.withOwner(entry.id, () => options.binding!.dependencies());
    return closed as Promise<T | undefined>;
  }

  /** Replaces the top entry with a named route. */
  offNamed(name: string, options: { arguments?: unknown } = {}): void {
    if (this.entries.length > 0) this.removeAt(this.entries.length - 1, undefined);
    void this.toNamed(name, options);
  }

  /** Replaces the whole stack with a named route. */
  offAllNamed(name: string, options: { arguments?: unknown } = {}): void {
    while (this.entries.length > 0) this.removeAt(this.entries.length - 1, undefined);
    void this.toNamed(name, options);
  }

  /** Pops the top entry, whatever it is. */
  back(result?: unknown): void {
    if (this.entries.length > 0) this.removeAt(this.entries.length - 1, result);
  }

  /** Closes the topmost entry when it is a dialog; returns whether it did. */
  closeTopDialog(): boolean {
    if (!this.isDialogOpen) return false;
    this.back();
    return true;
  }

  /**
   * Empties every entry below the top one, except those `keep` accepts: each stays on the stack
   * (so the stack keeps its shape) but its view is unmounted and renders nothing from now on, and
   * the controllers registered for it are deleted at once. The unauthorised road uses it, so that
   * nothing of the signed-out student stays in a hidden screen or a controller the next sign-in
   * could find.
   */
  retireBelowTop(keep: (entry: StackEntry) => boolean = () => false): void {
    const last = this.entries.length - 1;
    const retired: StackEntry[] = [];
    this.entries = this.entries.map((entry, i) => {
      if (i === last || entry.retired || keep(entry)) return entry;
      const emptied: StackEntry = { ...entry, render: () => null, retired: true };
      const st = this.states.get(entry.id);
      if (st) st.entry = emptied;
      retired.push(emptied);
      return emptied;
    });
    for (const entry of retired) this.reg.removeRoute(entry.id);
  }

  /** Removes one entry by id, wherever it stands. */
  remove(id: number, result?: unknown): boolean {
    const i = this.entries.findIndex((e) => e.id === id);
    if (i < 0) return false;
    this.removeAt(i, result);
    return true;
  }

  contains(id: number): boolean {
    return this.states.has(id);
  }

  /** True while the entry is on the stack and not emptied by `retireBelowTop`. */
  isLive(id: number): boolean {
    const st = this.states.get(id);
    return st !== undefined && !st.entry.retired;
  }

  showDialog(render: () => ReactNode, options: OverlayOptions = {}): OverlayHandle {
    return this.overlay('dialog', render, options);
  }

  showSheet(render: () => ReactNode, options: OverlayOptions = {}): OverlayHandle {
    return this.overlay('sheet', render, { barrierDismissible: true, ...options });
  }

  /** Adds a back handler to an entry; returns its removal. The newest handler of the top entry decides. */
  addBackHandler(entryId: number, handler: BackHandler): () => void {
    const st = this.states.get(entryId);
    if (!st) return () => {};
    st.backHandlers.push(handler);
    return () => {
      const i = st.backHandlers.indexOf(handler);
      if (i >= 0) st.backHandlers.splice(i, 1);
    };
  }

  /**
   * The system back (Android's button, the browser's back): the top entry's own handler decides
   * when it has one; otherwise an overlay closes, and a screen pops unless it is the last one.
   */
  async handleSystemBack(): Promise<void> {
    const top = this.top;
    if (!top) return;
    const st = this.states.get(top.id);
    const handler = st?.backHandlers[st.backHandlers.length - 1];
    if (handler) {
      const mayPop = await handler();
      if (mayPop && this.states.has(top.id)) this.remove(top.id);
      return;
    }
    if (top.kind !== 'page' || this.entries.length > 1) {
      this.remove(top.id);
      return;
    }
    this.onExitRequest();
  }

  private overlay(kind: EntryKind, render: () => ReactNode, options: OverlayOptions): OverlayHandle {
    const { entry, closed } = this.push({
      kind,
      name: null,
      arguments: undefined,
      render,
      barrierDismissible: options.barrierDismissible ?? false,
      barrierColor: options.barrierColor,
    });
    const contains = () => this.contains(entry.id);
    return {
      id: entry.id,
      get isOpen() {
        return contains();
      },
      close: (result?: unknown) => {
        this.remove(entry.id, result);
      },
      closed,
    };
  }

  private push(init: {
    kind: EntryKind;
    name: string | null;
    arguments: unknown;
    render: () => ReactNode;
    barrierDismissible?: boolean;
    barrierColor?: string;
  }): { entry: StackEntry; closed: Promise<unknown> } {
    const entry: StackEntry = {
      id: this.nextId++,
      kind: init.kind,
      name: init.name,
      arguments: init.arguments,
      render: init.render,
      barrierDismissible: init.barrierDismissible ?? false,
      barrierColor: init.barrierColor ?? ToolkitColors.dialogBarrier,
    };
    let resolve!: (r: unknown) => void;
    const closed = new Promise<unknown>((r) => (resolve = r));
    this.states.set(entry.id, { entry, resolve, backHandlers: [] });
    this.entries = [...this.entries, entry];
    return { entry, closed };
  }

  private removeAt(index: number, result: unknown): void {
    const entry = this.entries[index];
    const st = this.states.get(entry.id);
    this.entries = this.entries.filter((_, i) => i !== index);
    this.states.delete(entry.id);
    this.reg.removeRoute(entry.id);
    st?.resolve(result);
  }

  private withOwner(owner: number, fn: () => void): void {
    const previous = this.ownerOverride;
    this.ownerOverride = owner;
    try {
      fn();
    } finally {
      this.ownerOverride = previous;
    }
  }

  private ownerOverride: number | null = null;

  /** The route that owns registrations made now. */
  get owningRoute(): number | null {
    return this.ownerOverride ?? this.top?.id ?? null;
  }
}

export const appNavigator = new AppNavigator();
