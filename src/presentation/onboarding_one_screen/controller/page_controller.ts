/**
 * Drives a horizontal page view: the view attaches itself, and `jumpToPage` moves it at once,
 * without a slide. The view reports the page it settles on through its own change callback.
 */
export class PageController {
  private view: { jumpTo(page: number): void } | null = null;

  constructor(public page = 0) {}

  attach(view: { jumpTo(page: number): void }): () => void {
    this.view = view;
    view.jumpTo(this.page);
    return () => {
      if (this.view === view) this.view = null;
    };
  }

  jumpToPage(page: number): void {
    this.page = page;
    this.view?.jumpTo(page);
  }
}
