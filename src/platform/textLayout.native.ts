// Phones: the platform's text system has its fallback fonts at hand.
import type { TextLayoutModule } from './contracts';

export const layOutTextOnce: TextLayoutModule['layOutTextOnce'] = () => {};

({ layOutTextOnce }) satisfies TextLayoutModule;
