// Entry point of the web app: mounts the root view.
import { createRoot } from 'react-dom/client';

const container = document.getElementById('root');
if (container) {
  createRoot(container).render(<div style={{ minHeight: '100vh' }} />);
}
