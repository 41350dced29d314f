/** The class that keeps the pages out of sight while a visitor's start passes the home by. */
export const VISITOR_START_CLASS = 'visitor-start';

/** The pages a visitor's start enters on its way: the tab frame and the home inside it. */
const PASSED_BY = new Set(['app-tabs', 'app-home']);

/**
 * A visitor's start opens the home, which sends the visitor on to registration at once: the home
 * would show for a moment and give way. Until a page beyond the home has entered, the pages
 * stay out of sight (overlays, such as the first run's language chooser, still show). Past
 * `within`, the pages show whatever is there.
 */
export function veilVisitorStart(document: Document, within: number): void {
  const root = document.documentElement;
  const lift = () => {
    clearTimeout(timer);
    document.removeEventListener('ionViewDidEnter', entered, { capture: true });
    root.classList.remove(VISITOR_START_CLASS);
  };
  const entered = (event: Event) => {
    if (!PASSED_BY.has((event.target as Element | null)?.localName ?? '')) lift();
  };
  const timer = setTimeout(lift, within);
  // Ionic's page events do not bubble; the document sees them on the way down.
  document.addEventListener('ionViewDidEnter', entered, { capture: true });
  root.classList.add(VISITOR_START_CLASS);
}
