// The rendition groups a variant names (its separate audio and subtitles), carried into its one-variant playlist.

/** One attribute of a tag, its value as written (quotes included). */
export type Attribute = [name: string, value: string];

// Sticky, so a malformed list ends the reading instead of being searched through: linear on any line.
const ATTRIBUTE = /([A-Z0-9-]+)=("[^"\r\n]*"|[^,"\r\n]*)(?:,|$)/iy;

/** The attribute list after a tag's colon, up to the first part that is not an attribute. */
export function attributeList(line: string): Attribute[] {
  const text = line.replace(/\r$/, '');
  const attributes: Attribute[] = [];
  ATTRIBUTE.lastIndex = text.indexOf(':') + 1;
  for (let match = ATTRIBUTE.exec(text); match; match = ATTRIBUTE.exec(text)) {
    attributes.push([match[1].toUpperCase(), match[2]]);
  }
  return attributes;
}

const unquoted = (value: string) => value.replace(/^"(.*)"$/, '$1');

function attribute(attributes: Attribute[], name: string): string | undefined {
  const found = attributes.find(([key]) => key === name);
  return found && unquoted(found[1]);
}

/** The group kinds a one-variant playlist keeps, by the stream attribute and the rendition TYPE. */
const GROUP_KINDS = [
  { streamAttribute: 'AUDIO', type: 'AUDIO' },
  { streamAttribute: 'SUBTITLES', type: 'SUBTITLES' },
] as const;

export interface VariantGroups {
  /** Stream attributes naming the kept groups, such as AUDIO="aud". */
  attributes: string[];
  /** The master's rendition lines of those groups, their URIs made absolute. */
  lines: string[];
}

const MEDIA_TAG = /^#EXT-X-MEDIA:/i;

/** The attributes of every rendition line of a master playlist, read once for all its variants. */
export function renditionsOf(playlist: string): Attribute[][] {
  return playlist
    .split('\n')
    .filter((line) => MEDIA_TAG.test(line))
    .map((line) => attributeList(line));
}

/**
 * The renditions of the groups a variant's tag line names. A group that the master does not define is left
 * out, so the stream line never names a group the playlist lacks.
 */
export function variantGroups(
  media: Attribute[][],
  tagLine: string,
  resolve: (address: string) => string,
): VariantGroups {
  const stream = attributeList(tagLine);
  const groups: VariantGroups = { attributes: [], lines: [] };
  for (const kind of GROUP_KINDS) {
    const id = attribute(stream, kind.streamAttribute);
    if (id === undefined) continue;
    const renditions = media.filter(
      (rendition) => attribute(rendition, 'TYPE') === kind.type && attribute(rendition, 'GROUP-ID') === id,
    );
    if (renditions.length === 0) continue;
    groups.attributes.push(`${kind.streamAttribute}="${id}"`);
    for (const rendition of renditions) groups.lines.push(renditionLine(rendition, resolve));
  }
  return groups;
}

function renditionLine(rendition: Attribute[], resolve: (address: string) => string): string {
  const written = rendition.map(([name, value]) =>
    name === 'URI' ? `URI="${resolve(unquoted(value))}"` : `${name}=${value}`,
  );
  return `#EXT-X-MEDIA:${written.join(',')}`;
}
