// The app's build imports this file into every file that names one of the modules' texts
// (`de-modules.ts`), so those texts are in the catalogue before such a file runs.
import { attachModuleTexts } from './QrvL10nMessages';
import { moduleTable } from './QrvL10nModuleMethods';

attachModuleTexts(moduleTable());
