import { createRoot } from 'react-dom/client';
import { setUpKit } from '@/shared/kitSetup';
import '@/theme';
import { AppRoot } from '@/app/AppRoot';

// Before anything renders.
setUpKit();

createRoot(document.getElementById('root')!).render(<AppRoot />);
