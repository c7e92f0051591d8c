import { Capacitor } from '@capacitor/core';
import { configure } from 'mobx';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { MyApp } from './app';
import { Config } from './common/config';
import { afterFirstPaint } from './kit/after_next_frame';
import { registerOfflineShell } from './platform/offline_shell/offline_shell';
import { awaitWebSides } from './platform/web_sides/web_sides';

// Controllers change their observables from callbacks of every kind (timers, channels, replies).
configure({ enforceActions: 'never' });

// In a browser the stand-ins play the components outside the app (the native ad component, WeChat).
// Their module is fetched at once, beside the first render; they start once the first frame is on
// screen, and what the app sends them meanwhile waits for them.
if (!Capacitor.isNativePlatform()) {
  const painted = new Promise<void>((resolve) => afterFirstPaint(resolve));
  awaitWebSides(
    Promise.all([import('../standins/web_standins'), painted]).then(
      ([standins]) => standins.installWebStandins(),
      (error: unknown) => console.error(`Failed to load the stand-ins: ${String(error)}`),
    ),
  );
}

export async function main(): Promise<void> {
  return Config.init(() => {
    createRoot(document.getElementById('root')!).render(
      <StrictMode>
        <MyApp />
      </StrictMode>,
    );
  });
}

void main().then(() => {
  // The dev server builds no worker; the built app keeps itself for offline use once it is up
  // and its first frame is drawn (registering costs the page work it would otherwise do first).
  if (import.meta.env.PROD) afterFirstPaint(() => void registerOfflineShell());
});
