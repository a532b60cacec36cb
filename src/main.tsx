/*
 * Runs two setup calls, then has React render `AppRoot` into the element with id `root`.
 */
import { createRoot } from 'react-dom/client';
import { setUpKit } from '@/shared/kitSetup';
import { reportPolicyViolations } from '@/shared/policyViolations';
import '@/theme';
import { AppRoot } from '@/app/AppRoot';

// Before anything renders.
setUpKit();
reportPolicyViolations();

createRoot(document.getElementById('root')!).render(<AppRoot />);
