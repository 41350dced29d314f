/*
 * Renders the categories page through its real module and drives it from outside: a test puts
 * categories into the shared `Data`, lets the view catch up, then reads the tiles from the DOM.
 * Only navigation is faked, so a tap can be checked by the path it asks for.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { provideTranslateService } from '@ngx-translate/core';

import { Data } from '../data';
import { checkAsAnswered } from '../../testing/answered-check';
import { StoreCategory } from '../records/home-content';
import { CategoriesPage } from './categories.page';
import { CategoriesPageModule } from './categories.module';

function render() {
  const nav = { navigateForward: vi.fn() };
  TestBed.configureTestingModule({
    imports: [CategoriesPageModule],
    providers: [provideTranslateService(), { provide: NavController, useValue: nav }],
  });
  const fixture = TestBed.createComponent(CategoriesPage);
  fixture.detectChanges();
  // Tests call this after changing `data`, since the tiles do not follow a plain assignment until
  // the view is checked again.
  const answered = () => checkAsAnswered(fixture);
  return {
    fixture,
    answered,
    nav,
    data: TestBed.inject(Data),
    element: fixture.nativeElement as HTMLElement,
  };
}

const category = (id: number, name: string) => ({ id, name, parent: 0, slug: '' }) as StoreCategory;

describe('The category grid', () => {
  it('fills in when the home content arrives, one tile per main category, and opens a list in its tab', () => {
    const { answered, data, element, nav } = render();
    // The page is already rendered here without categories, so the tiles found later come from the
    // assignment below.
    expect(element.querySelectorAll('.tile')).toHaveLength(0);
    data.mainCategories = [category(17, 'Posters'), category(26, 'Print &amp; Branding')];
    answered();
    const names = [...element.querySelectorAll('.tile .name')].map((tile) => tile.textContent);
    // The entity `&amp;` in the second name must reach the reader as a plain `&`.
    expect(names).toEqual(['Posters', 'Print & Branding']);
    element.querySelectorAll<HTMLElement>('.tile')[1]!.click();
    expect(nav.navigateForward).toHaveBeenCalledWith('/tabs/categories/products/26');
  });

  it('keeps markup in a category name inert', () => {
    const { answered, data, element } = render();
    const ran = vi.fn();
    (window as unknown as { ran: () => void }).ran = ran;
    // The name carries two ways to run script, an `onerror` handler and a `script` element; both
    // would call the spy on `window`.
    data.mainCategories = [
      category(1, '<img src="x.png" onerror="window.ran()"><script>window.ran()</script>Tips'),
    ];
    answered();
    const name = element.querySelector('.tile .name')!;
    expect(name.querySelector('script')).toBeNull();
    // The optional chain accepts either outcome: the image removed altogether, or kept without its
    // handler.
    expect(name.querySelector('img')?.getAttribute('onerror')).toBeNull();
    expect(name.textContent).toBe('Tips');
    expect(ran).not.toHaveBeenCalled();
  });
});
