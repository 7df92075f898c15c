// Browser: the first layout of a text with a character that the page's fonts lack (the
// answers button's 🔥) looks through the system's fonts for one that has it, a share of
// the exercise screen's first frame. Laid out once beforehand, out of sight, the browser
// has its answer at hand.
import type { TextLayoutModule } from './contracts';

export function layOutTextOnce(text: string, font: string): void {
  if (typeof document === 'undefined' || !document.body) return;
  const probe = document.createElement('span');
  probe.textContent = text;
  probe.style.cssText = 'position:absolute;visibility:hidden;white-space:pre;';
  probe.style.font = font;
  document.body.append(probe);
  void probe.offsetWidth;
  probe.remove();
}

({ layOutTextOnce }) satisfies TextLayoutModule;
