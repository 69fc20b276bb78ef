/*
 * Runs the text-escaping function over a sample chart options record and compares the whole record
 * with the expected one, covering both the slots that change and the formats that must not.
 */
import { setChartTextsAsText } from './chart-texts';

const LINK = '<a href="https://x.example/">x</a>';
const AS_TEXT = '&lt;a href="https://x.example/"&gt;x&lt;/a&gt;';

/** Options with `text` in every slot a screen fills from server records, beside the app's own formats. */
const chartOptions = (text: string): Record<string, unknown> => ({
  title: { text: `Insulin ${text}` },
  legend: { title: { text }, labelFormat: '<b>{name}</b>' },
  yAxis: [{ title: { text } }, { title: { text: null } }],
  xAxis: { categories: [text, 3] },
  tooltip: { valueSuffix: text, pointFormat: '<span style="color:{point.color}">●</span>' },
  plotOptions: { line: { tooltip: { valuePrefix: text } } },
  series: [{ name: text, tooltip: { valueSuffix: ` ${text}` }, dataLabels: { format: '<img src="./m.png">' } }],
});

describe('setChartTextsAsText', () => {
  it('writes the markup of every server-filled text as text, once, and leaves the app formats alone', () => {
    const options = chartOptions(LINK);
    setChartTextsAsText(options);
    // The second run must change nothing: "&lt;a" holds no angle bracket, and "&" itself is left
    // as it is, so it does not grow into "&amp;lt;a".
    setChartTextsAsText(options);
    expect(options).toEqual(chartOptions(AS_TEXT));
  });
});
