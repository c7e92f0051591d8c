// The yardstick of the benchmarks: the least a React page needs to show the splash picture over
// the whole screen, built by the same Vite and React as the app; with the address `#save`, the
// least a React page needs to save a value through a dialog (a list of twelve values, a dialog
// with a field and a "保存" button that writes the list and closes).
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import splash from '../../../assets/images/splash/splash_all.png';

function SplashPicture() {
  return (
    <img
      src={splash}
      alt=""
      style={{ display: 'block', width: '100vw', height: '100vh', objectFit: 'fill' }}
    />
  );
}

function SaveInDialog() {
  const [values, setValues] = useState(() => Array.from({ length: 12 }, () => ''));
  const [editing, setEditing] = useState<number>();
  const [text, setText] = useState('');
  return (
    <main>
      <ul>
        {values.map((value, month) => (
          <li key={month} data-testid={`month-${month + 1}`}>
            <button type="button" onClick={() => setEditing(month)}>
              {month + 1}月 {value}
            </button>
          </li>
        ))}
      </ul>
      {editing !== undefined && (
        <div role="dialog">
          <input value={text} onChange={(event) => setText(event.target.value)} />
          <button
            type="button"
            onClick={() => {
              setValues(values.map((value, month) => (month === editing ? text : value)));
              setEditing(undefined);
            }}
          >
            保存
          </button>
        </div>
      )}
    </main>
  );
}

createRoot(document.getElementById('root')!).render(
  location.hash === '#save' ? <SaveInDialog /> : <SplashPicture />,
);
