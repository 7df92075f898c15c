import { main } from './src/main';
import { reportUncaught } from './src/platform/errorReport';

main().catch(reportUncaught);
