import { configure } from 'mobx';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { MyApp } from './app';
import { Config } from './common/config';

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

void main();
