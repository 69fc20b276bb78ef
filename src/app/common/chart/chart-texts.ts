/** The options records whose `text` is a plain text: the chart's titles. */
const TITLE_RECORDS = ['title', 'subtitle', 'caption'] as const;
const AXIS_RECORDS = ['xAxis', 'yAxis', 'zAxis', 'colorAxis'] as const;
const AFFIXES = ['valuePrefix', 'valueSuffix'] as const;

type OptionRecord = Record<string, unknown>;

/**
 * Makes the texts of a chart's options that the screens fill from server records (titles, axis
 * titles and categories, series names, value prefixes and suffixes, the legend's title) show as
 * text only: the charting kit reads markup in any text it draws, so a link or a style in a name
 * would otherwise be drawn as a link or applied. Formats and formatters, which the app writes
 * itself, stay as they are. Changes the record in place; a text set as text stays the same when
 * set again, so the host may run it before every draw.
 */
export function setChartTextsAsText(options: OptionRecord): void {
  for (const key of TITLE_RECORDS) setText(record(options[key]), 'text');
  setText(record(record(options['legend'])?.['title']), 'text');
  for (const key of AXIS_RECORDS) {
    for (const axis of records(options[key])) {
      setText(record(axis['title']), 'text');
      if (Array.isArray(axis['categories'])) axis['categories'] = axis['categories'].map(asText);
    }
  }
  setAffixes(record(options['tooltip']));
  for (const seriesOptions of Object.values(record(options['plotOptions']) ?? {})) {
    setAffixes(record(record(seriesOptions)?.['tooltip']));
  }
  for (const series of records(options['series'])) {
    setText(series, 'name');
    setAffixes(record(series['tooltip']));
  }
}

/** A text with its markup characters written as character references, so it is drawn as it reads. */
function asText(value: unknown): unknown {
  return typeof value === 'string' ? value.replace(/</g, '&lt;').replace(/>/g, '&gt;') : value;
}

function setText(holder: OptionRecord | null, key: string): void {
  if (holder && typeof holder[key] === 'string') holder[key] = asText(holder[key]);
}

function setAffixes(holder: OptionRecord | null): void {
  for (const key of AFFIXES) setText(holder, key);
}

function record(value: unknown): OptionRecord | null {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as OptionRecord) : null;
}

function records(value: unknown): OptionRecord[] {
  const list = Array.isArray(value) ? value : [value];
  return list.map(record).filter((item): item is OptionRecord => item !== null);
}
