// Before any module can start a lazy import.
import { installSharedScriptsLoader } from './shared-scripts';

installSharedScriptsLoader();
