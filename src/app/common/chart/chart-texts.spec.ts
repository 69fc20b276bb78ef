import { setChartTextsAsText } from './chart-texts';

const LINK = '<a href="https://x.example/">x</a>';
const AS_TEXT = '&lt;a href="https://x.example/"&gt;x&lt;/a&gt;';

describe('setChartTextsAsText', () => {
  it('writes the markup of every server-filled text as text, once, and leaves the app formats alone', () => {
    const options: Record<string, unknown> = {
      title: { text: `Insulin ${LINK}` },
      legend: { title: { text: LINK }, labelFormat: '<b>{name}</b>' },
      yAxis: [{ title: { text: LINK } }, { title: { text: null } }],
      xAxis: { categories: [LINK, 3] },
      tooltip: { valueSuffix: LINK, pointFormat: '<span style="color:{point.color}">●</span>' },
      plotOptions: { line: { tooltip: { valuePrefix: LINK } } },
      series: [{ name: LINK, tooltip: { valueSuffix: ` ${LINK}` }, dataLabels: { format: '<img src="./m.png">' } }],
    };
    setChartTextsAsText(options);
    setChartTextsAsText(options);
    expect(options).toEqual({
      title: { text: `Insulin ${AS_TEXT}` },
      legend: { title: { text: AS_TEXT }, labelFormat: '<b>{name}</b>' },
      yAxis: [{ title: { text: AS_TEXT } }, { title: { text: null } }],
      xAxis: { categories: [AS_TEXT, 3] },
      tooltip: { valueSuffix: AS_TEXT, pointFormat: '<span style="color:{point.color}">●</span>' },
      plotOptions: { line: { tooltip: { valuePrefix: AS_TEXT } } },
      series: [
        { name: AS_TEXT, tooltip: { valueSuffix: ` ${AS_TEXT}` }, dataLabels: { format: '<img src="./m.png">' } },
      ],
    });
  });
});
