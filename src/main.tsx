import { configure } from 'mobx';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { MyApp } from './app';
import { Config } from './common/config';
import { registerOfflineShell } from './platform/offline_shell/offline_shell';

// Controllers change their observables from callbacks of every kind (timers, channels, replies).
configure({ enforceActions: 'never' });

export function main(): Promise<void> {
  return Config.init(() => {
    createRoot(document.getElementById('root')!).render(
      <StrictMode>
        <MyApp />
      </StrictMode>,
    );
  });
}

void main().then(() => {
  // The dev server builds no worker; the built app keeps itself for offline use once it is up.
  if (import.meta.env.PROD) void registerOfflineShell();
});
