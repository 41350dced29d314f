/*
 * Checks where taps on the home screen lead, using the real HomeNavigation, Product and Data with
 * only the NavController replaced by a spy. A test calls one navigation method, then reads the
 * route given to the spy and what the shared product holder contains afterwards. The sub-category
 * test needs no route: it fills the real Data and reads the returned list.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';

import { Data } from '../data';
import { Product } from '../data/product';
import { StoreCategory } from '../records/home-content';
import { StoreProduct } from '../records/store-product';
import { HomeNavigation } from './home-navigation.service';

function setup() {
  const nav = { navigateForward: vi.fn(async () => true) };
  TestBed.configureTestingModule({ providers: [{ provide: NavController, useValue: nav }] });
  const product = TestBed.inject(Product);
  // Starts with a product already held, so a test can tell a holder that was emptied ({}) from one
  // left alone ({ id: 1 }).
  product.product = { id: 1 } as StoreProduct;
  return { navigation: TestBed.inject(HomeNavigation), nav, product, data: TestBed.inject(Data) };
}

/**
 * The second attribute's option decides the route and its case counts: 'Image' opens full screen,
 * 'image' stays in the tab.
 */
const poster = (second: string) =>
  ({
    id: 42,
    name: 'P',
    attributes: [{ options: ['x'] }, { options: [second] }],
  }) as unknown as StoreProduct;

describe('home navigation', () => {
  it.each([
    ['category', '/tabs/home/products/19', false],
    ['product', '/tabs/home/product/2477', true],
    ['post', '/tabs/home/post/12', false],
  ])('a banner of a %s opens %s', (description, route, emptied) => {
    const { navigation, nav, product } = setup();
    navigation.goto({ image: '', description, url: route.split('/').pop()! });
    expect(nav.navigateForward).toHaveBeenCalledWith(route);
    expect(product.product).toEqual(emptied ? {} : { id: 1 });
  });

  // 'toString' exists on every plain object by inheritance, so a bare BANNER_ROUTES[description]
  // would find a function and navigate to nonsense; the own-property check stops it.
  it.each([['Category'], ['toString'], ['']])(
    'a banner described %j opens nothing',
    (description) => {
      const { navigation, nav } = setup();
      navigation.goto({ image: '', description, url: '1' });
      expect(nav.navigateForward).not.toHaveBeenCalled();
    },
  );

  it('opens a poster product full screen and any other product in the tab, handing the record over', () => {
    const { navigation, nav, product } = setup();
    navigation.getProduct(poster('Image'));
    expect(nav.navigateForward).toHaveBeenLastCalledWith('/imgproduct/42');
    expect(product.product.id).toBe(42);
    navigation.getProduct(poster('image'));
    expect(nav.navigateForward).toHaveBeenLastCalledWith('/tabs/home/product/42');
    navigation.getProduct({ id: 43, name: 'Q' } as StoreProduct);
    expect(nav.navigateForward).toHaveBeenLastCalledWith('/tabs/home/product/43');
  });

  it('empties the product holder before a tile opens its tool', () => {
    const { navigation, nav, product } = setup();
    navigation.goTo('productimage/images/latest');
    expect(product.product).toEqual({});
    expect(nav.navigateForward).toHaveBeenCalledWith('productimage/images/latest');
  });

  it('lists sub-categories by a parent that is the same whole number', () => {
    const { navigation, data } = setup();
    const category = (id: number, parent: number | string) =>
      ({ id, name: 'C' + id, parent, slug: 's' }) as StoreCategory;
    // Parents 1 and '1' are mixed on purpose: the argument is parsed, but the stored parent is
    // compared strictly, so categories 3 and 5 never match.
    data.categories = [
      category(1, 0),
      category(2, 1),
      category(3, '1'),
      category(4, 1),
      category(5, '0'),
    ];
    expect(navigation.getSubCategories('1').map((c) => c.id)).toEqual([2, 4]);
    expect(navigation.getSubCategories(1).map((c) => c.id)).toEqual([2, 4]);
    expect(navigation.getSubCategories(0).map((c) => c.id)).toEqual([1]);
    // 'x' parses to NaN, which equals nothing, so the list is empty.
    expect(navigation.getSubCategories('x')).toEqual([]);
  });
});
