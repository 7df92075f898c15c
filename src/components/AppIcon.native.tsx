import createIconSet from '@expo/vector-icons/createIconSet';

import type { AppIconModule } from './contracts';
import { ICON_FONT, ICON_FONT_FAMILY, ICON_GLYPHS } from '../primitives/iconFont';

export const AppIcon = createIconSet(ICON_GLYPHS, ICON_FONT_FAMILY, ICON_FONT);

({ AppIcon }) satisfies AppIconModule;
