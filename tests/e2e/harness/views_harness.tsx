// A test page for the shared views inside the app's kit. Built only for browser tests.
import { configure } from 'mobx';
import { createElement } from 'react';
import { createRoot } from 'react-dom/client';
import { Config } from '../../../src/common/config';
import { KitApp } from '../../../src/kit/kit_app';
import { MyAppBar } from '../../../src/widgets/my_appbar';
import { MyButton } from '../../../src/widgets/my_button';

// Under 'never', MobX lets observables change outside an action without a warning.
configure({ enforceActions: 'never' });

function ViewsPage() {
  return createElement(
    'main',
    { style: { height: '100%', background: '#fff' } },
    MyAppBar.customAppBar('关于'),
    createElement(MyButton, {
      text: '确定',
      fontSize: 16,
      width: 144,
      height: 40,
      radius: 12,
      textColor: '#fff',
      bgColor: '#1672FF',
      // The handler is empty: a tap leads nowhere and leaves the route as it is.
      onTap: () => undefined,
    }),
  );
}

// Drawing is handed over as a callback, so nothing is rendered before Config.init calls it; the
// one route listed is also the initial one.
void Config.init(() => {
  createRoot(document.getElementById('root')!).render(
    createElement(KitApp, {
      title: 'shared views',
      initialRoute: '/views',
      routes: [{ name: '/views', page: () => createElement(ViewsPage) }],
    }),
  );
});
