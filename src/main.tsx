import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';

function LexivoApp() {
  return <main style={{ fontFamily: 'sans-serif', padding: 24 }}>Ondrel Academy</main>;
}

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <LexivoApp />
  </StrictMode>,
);
