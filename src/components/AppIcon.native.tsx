import createIconSet from '@expo/vector-icons/createIconSet';

import type { AppIconModule } from '../platform/contracts';
import { ICON_FONT, ICON_FONT_FAMILY, ICON_GLYPHS } from './iconFont';

export const AppIcon = createIconSet(ICON_GLYPHS, ICON_FONT_FAMILY, ICON_FONT);

({ AppIcon }) satisfies AppIconModule;
