/*
 * Shows the bottom bar outside the home container, with buttons that switch the app's language and
 * one that sets the bar's index back to 0. The controller is shared through the registry: the
 * section puts it there while rendering, before the bar below it renders, and keeps the same
 * instance for its own buttons.
 */
import { createElement, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { registry } from '@/core/shell/registry';
import { updateLocale } from '@/localization/app_localization';
import { BottomBarController } from '@/presentation/home_container_screen/controller/bottom_controller';
import { CustomBottomBar } from '@/widgets/custom_bottom_bar';
// The route table hands the bar its tabs' pages.
import '@/routes/home_page';
import '@/routes/home_tabs';

export const title = 'Bottom bar and the language of the sections above';

/**
 * Each pair goes to `updateLocale` as language and country. The language also serves as React key
 * and test id, so it must stay unique: `ru` gives `gallery-lang-ru`.
 */
const LANGUAGES = [
  ['uz', 'UZ'],
  ['ru', 'RU'],
  ['en', 'US'],
] as const;

const BottomBarSection = observer(function BottomBarSection() {
  // The gallery has no start-up binding: register the controller the bar looks up.
  const [bar] = useState(() =>
    registry.put(BottomBarController, () => new BottomBarController(0, createElement('p', null, 'home'), () => {}), { owner: null }),
  );
  // Empty until the bar first calls `onChanged`; then the controller's index, read inside that
  // callback, and the item's title, joined by a colon.
  const [picked, setPicked] = useState('');
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      <div style={{ display: 'flex', gap: 8, padding: '0 8px' }}>
        {LANGUAGES.map(([lang, country]) => (
          <button key={lang} type="button" data-testid={`gallery-lang-${lang}`} onClick={() => updateLocale(lang, country)}>
            {lang}
          </button>
        ))}
        <button type="button" data-testid="bar-reset-index" onClick={() => bar.setIndex(0)}>
          index 0
        </button>
      </div>
      <span data-testid="bar-picked" style={{ fontSize: 10, padding: '0 8px' }}>
        {picked}
      </span>
      <div data-testid="bottom-bar-box" style={{ background: '#F0F0F0', paddingBottom: 8 }}>
        <CustomBottomBar onChanged={(m) => setPicked(`${bar.index}:${m.title}`)} />
      </div>
    </div>
  );
});

export default BottomBarSection;
