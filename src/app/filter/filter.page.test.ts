/*
 * Checks how ticked terms become numbered request fields, and how the dialog turns a list's
 * request fields into a price range and back. The page is built by a plain constructor call with
 * stubbed settings and modals, so no template is rendered. The filter object given to the page is
 * the one it writes into and hands to `dismiss`, which is why the tests look at that same object
 * afterwards.
 */
import { ModalController } from '../overlay-controllers';
import { Settings } from '../data/settings';
import { ListFilter } from '../products/list-paging';
import { applyTerms, FilterAttribute } from './filter-terms';
import { FilterPage } from './filter.page';

/**
 * A fresh list for each call, because the tests tick terms in place. The attribute without terms
 * takes no number: Red, Blue and Green are 0 to 2, and S and M are 3 and 4.
 */
const attributes = (): FilterAttribute[] => [
  {
    id: 1,
    name: 'Colour',
    terms: [
      { term_id: 11, name: 'Red' },
      { term_id: 12, name: 'Blue' },
      { term_id: 13, name: 'Green' },
    ],
  },
  { id: 2, name: 'Empty', terms: [] },
  {
    id: 3,
    name: 'Size',
    terms: [
      { term_id: 31, name: 'S' },
      { term_id: 32, name: 'M' },
    ],
  },
];

/**
 * Inputs are set before `ngOnInit` is called by hand, since that is where the page reads the
 * earlier range from the filter.
 */
function open(filter: ListFilter, maxPrice: unknown = 2000, given?: FilterAttribute[]) {
  const modals = { dismiss: vi.fn(async () => true) };
  const page = new FilterPage(
    { settings: { max_price: maxPrice } } as unknown as Settings,
    modals as unknown as ModalController,
  );
  page.filter = filter;
  page.attributes = given;
  page.ngOnInit();
  return { page, modals };
}

describe('The filter’s term numbering', () => {
  it('counts every listed term and removes the pairs of unticked ones, leaving gaps', () => {
    const list = attributes();
    list[0]!.terms[1]!.selected = true;
    list[2]!.terms[0]!.selected = true;
    // Pairs 0 and 4 stand for an earlier Apply; Red and M are unticked now, so both must go, while
    // `page` stays.
    const filter: ListFilter = {
      page: 1,
      attributes0: 9,
      attribute_term0: 99,
      attributes4: 9,
      attribute_term4: 99,
    };
    applyTerms(filter, list);
    expect(filter).toEqual({
      page: 1,
      attributes1: 1,
      attribute_term1: 12,
      attributes3: 3,
      attribute_term3: 31,
    });

    // Unticking Blue drops pair 1, yet S keeps number 3, because unticked terms are counted too.
    list[0]!.terms[1]!.selected = false;
    applyTerms(filter, list);
    expect(filter).toEqual({ page: 1, attributes3: 3, attribute_term3: 31 });
  });
});

describe('The filter dialog', () => {
  it('starts at 0 and the store’s highest price, and Apply sends them unmoved, touching nothing else', async () => {
    const filter: ListFilter = { page: 4, status: 'publish', category: '17', search: 'pen' };
    const { page, modals } = open(filter);
    expect(page.price).toEqual({ lower: 0, upper: 2000 });
    await page.applyFilter();
    expect(modals.dismiss).toHaveBeenCalledWith(filter);
    expect(filter).toEqual({
      page: 4,
      status: 'publish',
      category: '17',
      search: 'pen',
      min_price: 0,
      max_price: 2000,
    });
  });

  it('reopens on the range of the last Apply, 0 included', () => {
    // A lower bound of 0 must count as an earlier choice, so a plain truthiness test in the page
    // would fail here.
    const { page } = open({ page: 1, min_price: 0, max_price: 500 });
    expect(page.price).toEqual({ lower: 0, upper: 500 });
    page.onRange({ lower: 20, upper: 300 });
    expect(page.price).toEqual({ lower: 20, upper: 300 });
  });

  it('offers a range of 0 to 1000 when the store names no highest price', () => {
    // `Number(null)` is 0, which is not above 0, so the page keeps its fallback.
    expect(open({ page: 1 }, null).page.price).toEqual({ lower: 0, upper: 1000 });
  });

  it('hides attributes without terms and hands back nothing when closed', async () => {
    const filter: ListFilter = { page: 1 };
    const { page, modals } = open(filter, 2000, attributes());
    expect(page.shownAttributes.map((a) => a.name)).toEqual(['Colour', 'Size']);
    await page.dismiss();
    expect(modals.dismiss).toHaveBeenCalledWith();
    expect(filter).toEqual({ page: 1 });
  });
});
