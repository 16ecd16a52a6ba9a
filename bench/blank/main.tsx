import { StrictMode, useState } from 'react';
import { createRoot } from 'react-dom/client';

// the reference page: React and react-dom of the app's versions, one heading and one button, nothing else
function Blank() {
  const [taps, setTaps] = useState(0);
  return (
    <main>
      <h1>Blank</h1>
      <button type="button" onClick={() => setTaps((n) => n + 1)}>
        Start
      </button>
      <p>{taps}</p>
    </main>
  );
}

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <Blank />
  </StrictMode>,
);
