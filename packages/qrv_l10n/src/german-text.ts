// Every visible or spoken text is German. A screen reader reads an English word as German nonsense, and
// a text that is a key means a message was copied instead of written.

/** English words of user interfaces that are no German words. */
const ENGLISH = new Set(
  `add back button cancel clear close collapse confirm copy delete done download edit empty error expand
  failed failure file help hide image label load loading login logout menu more next none open password
  photo picture previous print refresh refreshing reload remove reset retry save search select selected
  send settings share show submit success sync syncing title today tomorrow undo unknown update upload user
  warning yes`.split(/\s+/),
);

/** Words a toolkit writes beside those: its pickers, pagination and calendars. */
const TOOLKIT_ENGLISH = new Set(
  `choose clock data date day display first go hour hours last minute minutes month no of options page pm
  rows second seconds switch the to view week year`.split(/\s+/),
);

/** English words German uses as its own nouns ("Letztes Update", "Download"): no fault when capitalised. */
const LOANWORDS = new Set('button download label login logout menu reset sync update upload user'.split(' '));

/**
 * Why a text is not German, or undefined. `keys` are the catalogue's keys; `capitalised` also reads words
 * that start with a capital, as a toolkit writes them ("No options", "Open"): the catalogue's own texts
 * hold German nouns that look like English ones ("Refresh-Tabelle").
 */
export function notGerman(
  text: string,
  { keys, capitalised = false }: { keys?: ReadonlySet<string>; capitalised?: boolean } = {},
): string | undefined {
  if (keys?.has(text)) return 'a key';
  if (/^[a-z][a-z0-9]*(_[a-z0-9]+)+$/i.test(text)) return 'shaped like a key';
  const plain = capitalised ? text.toLowerCase() : text;
  if (capitalised || /^[a-z .,!?-]+$/.test(plain)) {
    const english = plain
      .split(/[^a-z]+/)
      .find((word) =>
        capitalised
          ? (ENGLISH.has(word) || TOOLKIT_ENGLISH.has(word)) && !LOANWORDS.has(word)
          : ENGLISH.has(word),
      );
    if (english !== undefined) return `the English word "${english}"`;
  }
  return undefined;
}

/**
 * What `root` shows and names: its texts and every name or description a screen reader reads. Self-
 * contained, so a browser test can hand it to the page to run there.
 */
export function shownAndSpokenTexts(root: Element): string[] {
  const texts: string[] = [];
  for (const el of [root, ...root.querySelectorAll('*')]) {
    for (const node of el.childNodes)
      if (node.nodeType === 3 && node.textContent !== null) texts.push(node.textContent.trim());
    for (const name of [
      'aria-label',
      'aria-description',
      'aria-roledescription',
      'aria-valuetext',
      'title',
      'placeholder',
      'alt',
    ])
      texts.push(el.getAttribute(name)?.trim() ?? '');
  }
  return [...new Set(texts.filter((t) => t !== ''))];
}

/** Each of `texts` that a toolkit left English, with the reason. */
export const toolkitEnglish = (texts: readonly string[]): string[] =>
  texts.flatMap((text) => {
    const why = notGerman(text, { capitalised: true });
    return why === undefined ? [] : [`${JSON.stringify(text)}: ${why}`];
  });
