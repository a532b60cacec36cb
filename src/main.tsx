import { createRoot } from 'react-dom/client';
import { setupIonicReact } from '@ionic/react';
import '@/theme';
import { AppRoot } from '@/app/AppRoot';

// The kit's iOS look on every platform, without the back-swipe gesture; set before anything renders.
setupIonicReact({ mode: 'ios', swipeBackEnabled: false });

createRoot(document.getElementById('root')!).render(<AppRoot />);
