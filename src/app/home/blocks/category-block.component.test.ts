/*
 * Checks that a category block already on the page picks up categories that arrive later. A host
 * component passes the block in, and the test changes only the shared `Data` between two checks of
 * the page, reading the drawn names after each.
 */
import { Component, Input } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';

import { Data } from '../../data';
import { Block, StoreCategory } from '../../records/home-content';
import { CategoryBlockComponent } from './category-block.component';

/** Stands for the home's content, which the page checks at every check of the app. */
@Component({
  template: `<app-category-block [block]="block" />`,
  imports: [CategoryBlockComponent],
})
class ContentHost {
  @Input() block!: Block;
}

const category = (id: number, name: string, parent: number) =>
  ({ id, name, slug: name.toLowerCase(), parent }) as StoreCategory;

describe('a category block of the home', () => {
  it('shows the sub-categories of a list applied after it was drawn, its block the same', () => {
    TestBed.configureTestingModule({
      providers: [provideRouter([]), { provide: NavController, useValue: {} }],
    });
    const data = TestBed.inject(Data);
    const fixture = TestBed.createComponent(ContentHost);
    // `setInput` is used once, so the block keeps the same reference for the whole test.
    fixture.componentRef.setInput('block', {
      block_type: 'category_block',
      style: 'grid',
      link_id: 7,
    } as Block);
    fixture.detectChanges();
    const names = () =>
      [...(fixture.nativeElement as HTMLElement).querySelectorAll('.grid-name')].map(
        (name) => name.textContent,
      );
    // A start from the browser cache's copy has no categories until the full apply brings them.
    expect(names()).toEqual([]);
    // No input of the block component changes here, so under OnPush the input alone would not
    // cause a redraw. The block's `link_id` is 7, so Motor, whose parent is 3, must stay out.
    data.categories = [category(8, 'Life', 7), category(9, 'Motor', 3), category(10, 'Health', 7)];
    fixture.detectChanges();
    expect(names()).toEqual(['Life', 'Health']);
  });
});
