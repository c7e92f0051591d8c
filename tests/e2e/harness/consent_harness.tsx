// A test page for the consent dialog and the web view: the app's route table and kit, with the
// native ad stand-in as the native side, and a first page that opens the dialog in either variant
// or a web view with any arguments. Built only for browser tests.
import { configure } from 'mobx';
import { createElement, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { Config } from '../../../src/common/config';
import { installWebStandins } from '../../../standins/web_standins';
import { GlobalConfig } from '../../../src/config/global_config';
import { Get } from '../../../src/kit/get';
import { KitApp } from '../../../src/kit/kit_app';
import { AppPages } from '../../../src/routes/app_pages';
import { Routes } from '../../../src/routes/route_names';
import { showPrivacyNewDialog } from '../../../src/widgets/dialogs/privacy_dialog_box';

configure({ enforceActions: 'never' });
installWebStandins();

declare global {
  interface Window {
    /** Opens the web view route with the given arguments. */
    openWebView(args: unknown): void;
  }
}
window.openWebView = (args) => void Get.toNamed(Routes.webView, args);

function ConsentPage() {
  const [results, setResults] = useState<string[]>([]);
  const open = (isFromSplash: boolean) =>
    showPrivacyNewDialog({
      isFromSplash,
      onResult: (agreed) => setResults((now) => [...now, String(agreed)]),
    });
  return createElement(
    'main',
    { style: { padding: 16, display: 'flex', flexDirection: 'column', gap: 12 } },
    createElement('button', { type: 'button', onClick: () => open(true) }, 'splash variant'),
    createElement('button', { type: 'button', onClick: () => open(false) }, 'home variant'),
    createElement('output', { 'aria-label': 'results' }, results.join(',')),
  );
}

void Config.init(async () => {
  await GlobalConfig.initAdConfig();
  createRoot(document.getElementById('root')!).render(
    createElement(KitApp, {
      title: 'consent dialog',
      initialRoute: '/consent',
      routes: [...AppPages.pages, { name: '/consent', page: () => createElement(ConsentPage) }],
    }),
  );
});
