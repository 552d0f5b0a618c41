import { arEG, arSA, arSD, faIR, heIL, psAF, urPK } from '@mui/material/locale';
import type { LocalizationTables } from './toolkit-locale-for';

/**
 * The toolkit's own localisations of the right-to-left languages the app can run in. Loaded only
 * on a device whose first language is one of them: every other device runs in United States
 * English.
 */
export const rightToLeftLocalizations: LocalizationTables = {
  ar: [['EG', arEG], ['SA', arSA], ['SD', arSD]],
  fa: [[undefined, faIR]],
  he: [[undefined, heIL]],
  ps: [[undefined, psAF]],
  ur: [[undefined, urPK]],
};
