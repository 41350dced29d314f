/*
 * Exercises the text work done on a recipe before it is sent to the frame. Most substitution cases
 * compile the prepared text and run it against a stub context, so they compare what the script
 * would draw and not how the escapes are spelled. The counter and address cases compare plain
 * return values, so no canvas, worker or frame is needed.
 */
import { escapeForScriptString, prepareRecipe, recipesAllowedFor, RecipeValues } from './recipe';

const defaults: RecipeValues = {
  image: 'data:image/png;base64,iVBORw0KGgo+/=',
  image2: 'assets/image/Orvane-logo.jpg',
  image3: 'assets/image/man-old.png',
  name: 'Your Name',
  mobile: 'Your Mobile',
  designation: 'Your Designation',
  address: 'Your Address',
  custName: 'Customer Name',
};

/** Runs a prepared recipe the way the poster frame does and answers the texts it drew. */
function drawnTexts(recipe: string): string[] {
  const texts: string[] = [];
  // The recipe sees `ctx2` and `Image` as parameters. A value that breaks the syntax throws here,
  // while the text is compiled, and fails the test as well.
  new Function('ctx2', 'Image', recipe)({ fillText: (text: string) => texts.push(text) }, class {});
  return texts;
}

describe('placeholder substitution', () => {
  it('replaces every occurrence of every placeholder in any letter case, in the table order', () => {
    // `{{image}}` cannot match inside `{{image2}}`, because the closing braces belong to each
    // pattern.
    const command =
      "ctx2.fillText('{{name}} {{NAME}}');ctx2.fillText('{{Mobile}}');ctx2.fillText('{{designation}}');" +
      "ctx2.fillText('{{address}}');ctx2.fillText('{{custname}}');ctx2.fillText('{{IMAGE}}|{{image2}}|{{Image3}}');";
    const recipe = prepareRecipe(command, { ...defaults, mobile: '9876543210' }, 2);
    expect(drawnTexts(recipe)).toEqual([
      'Your Name Your Name',
      '9876543210',
      'Your Designation',
      'Your Address',
      'Customer Name',
      `${defaults.image}|assets/image/Orvane-logo.jpg|assets/image/man-old.png`,
    ]);
  });

  // In the last row, `$&` in a plain replacement string would insert the matched placeholder
  // again; a replacer function keeps it literal.
  it.each([
    ["D'Souza", 'single quotes'],
    ['Say "hi"', 'double quotes'],
    ['back\\slash \\n', 'backslashes'],
    ['two\nlines\r\n', 'line breaks'],
    ['para\u2028graph\u2029', 'the JavaScript line separators'],
    ['tick ` and ${1+1}', 'backticks and template holes'],
    ["Rs $' 100 $& $1", 'replacement patterns of String.replace'],
  ])('keeps %j a text in every kind of quotes (%s)', (name) => {
    // The substitution does not know which quotes surround a placeholder, so one escaped form has
    // to read back the same in all three.
    const command = "ctx2.fillText('{{name}}');ctx2.fillText(\"{{name}}\");ctx2.fillText(`{{name}}`);";
    expect(drawnTexts(prepareRecipe(command, { ...defaults, name }, 2))).toEqual([name, name, name]);
  });

  it('lets no value add code to the recipe', () => {
    const attack = "x');globalThis.__injected=1;('";
    // Unescaped, the first quote of the value would close the string and the assignment would run
    // in the global scope.
    drawnTexts(prepareRecipe("ctx2.fillText('{{address}}');", { ...defaults, address: attack }, 2));
    expect((globalThis as Record<string, unknown>)['__injected']).toBeUndefined();
  });

  it('leaves ordinary values and addresses exactly as they are', () => {
    expect(escapeForScriptString('Flat 2, Main Road: City - 400001 / +91')).toBe('Flat 2, Main Road: City - 400001 / +91');
    expect(escapeForScriptString(defaults.image)).toBe(defaults.image);
  });
});

describe('the "?ver=" rule', () => {
  // The search is for plain text, so "?ver=20" also contains "?ver=2": with the counter at 4 its
  // last 0 stays and gives "?ver=40".
  it.each([
    [2, "a('{{image2}}?ver=2')", "a('assets/image/Orvane-logo.jpg?ver=2')"],
    [3, "a('{{image2}}?ver=2')", "a('assets/image/Orvane-logo.jpg?ver=3')"],
    [7, "a('x?ver=2');b('y?ver=2')", "a('x?ver=7');b('y?ver=2')"],
    [4, "a('x?ver=20')", "a('x?ver=40')"],
    [5, "a('x?VER=2')", "a('x?VER=2')"],
  ])('with the counter at %i rewrites only the first exact "?ver=2"', (counter, command, expected) => {
    expect(prepareRecipe(command, defaults, counter)).toBe(expected);
  });
});

describe('where recipes may run', () => {
  it.each([
    ['https://store.example', true],
    ['https://10.0.0.5:8443', true],
    ['http://127.0.0.1:8787', true],
    ['http://127.8.9.10', true],
    ['http://localhost:8080', true],
    ['http://[::1]:8080', true],
    ['http://store.example', false],
    ['http://192.168.1.20', false],
    ['http://127.0.0.1.example.com', false],
    ['http://localhost.example.com', false],
    ['ftp://127.0.0.1', false],
    ['not an address', false],
  ])('%s: %s', (url, allowed) => {
    expect(recipesAllowedFor(url)).toBe(allowed);
  });
});
