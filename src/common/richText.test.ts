// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { format, formatRichText, sanitizeHtml } from './richText';

/**
 * Expected strings are compared exactly, so the order of these declarations counts. The margin is
 * 10 parts of a 750-part screen width: 5px on a viewport 375px wide.
 */
const IMAGE_STYLE = 'max-width:100%;height:auto;display:inline-block;margin:calc(10 * 100vw / 750) auto;';

describe('format', () => {
  // A record has no display text, so it must give nothing rather than the "[object Object]" that
  // String() would make of it.
  it.each([
    ['server HTML', '<p>公告</p>', '<p>公告</p>'],
    ['a number', 12, '12'],
    ['nothing', null, ''],
    ['no field', undefined, ''],
    ['a record', { html: '<p>' }, ''],
  ])('gives the display text of %s', (_name, input, shown) => {
    expect(format(input)).toBe(shown);
  });
});

describe('formatRichText', () => {
  // The rows pin the serialised text, not just the look: attribute order, the added empty alt, the
  // ";" closing max-width:100%, and self-closing line breaks written back in the plain form.
  it.each([
    [
      'takes the size attributes off pictures and gives them the screen-wide style',
      '<img src="a.png" width="1200" height=600 style=\'width:1200px\'>',
      `<img src="a.png" alt="" style="${IMAGE_STYLE}">`,
    ],
    [
      'fits every picture, whatever its case',
      '<p><img src="a.png"><IMG src="b.png"></p>',
      `<p><img src="a.png" alt="" style="${IMAGE_STYLE}"><img src="b.png" alt="" style="${IMAGE_STYLE}"></p>`,
    ],
    ['turns a width into "max-width:100%;"', '<table style="width:900px;border:1px"></table>', '<table style="max-width:100%;border:1px"></table>'],
    ['turns the last width without its ";" too', '<div style="color:red; width: 750px"></div>', '<div style="color:red;max-width:100%;"></div>'],
    [
      'leaves max-width and min-width as they are',
      '<div style="max-width:300px;min-width:10px;"></div>',
      '<div style="max-width:300px;min-width:10px;"></div>',
    ],
    [
      'leaves widths outside style attributes',
      '<p data-style="width:9px;">width:9px; &lt;img src=x&gt;</p>',
      '<p data-style="width:9px;">width:9px; &lt;img src=x&gt;</p>',
    ],
    ['leaves a picture written inside an attribute value alone', '<p title="<img src=x>">文字</p>', '<p title="&lt;img src=x&gt;">文字</p>'],
    ['keeps every line break, self-closing ones too', '<p>a<br/>b<br />c<br>d</p>', '<p>a<br>b<br>c<br>d</p>'],
  ])('%s', (_name, html, fitted) => {
    expect(formatRichText(html)).toBe(fitted);
  });

  it('gives the same text when it fits a fitted text again', () => {
    // The first pass leaves max-width:100% in the text; a second pass that mistook the end of
    // max-width for a width of its own would change it again.
    const once = formatRichText('<div style="width:800px"><img src="a.png" style="width:800px"></div>');
    expect(formatRichText(once)).toBe(once);
  });
});

describe('sanitizeHtml', () => {
  // In the first row position:fixed and z-index:9999 go while inset:0 stays, as it has no effect
  // on a box that is not positioned.
  it.each([
    [
      'a full-screen fixed layer',
      '<div style="position:fixed;inset:0;z-index:9999;background:#000">促销</div>',
      '<div style="inset:0;background:#000">促销</div>',
    ],
    ['a sticky layer', '<p style="color:red; position: sticky; top:0">公告</p>', '<p style="color:red; top:0">公告</p>'],
    ["a class naming one of the app's own controls", '<div class="van-overlay">遮罩</div>', '<div>遮罩</div>'],
  ])('keeps %s in its place among the text', (_name, html, shown) => {
    expect(sanitizeHtml(html)).toBe(shown);
  });

  // Sanitizing alone adds the empty alt; the screen-wide picture style does not come with it and
  // is expected only from formatRichText.
  it.each([
    ['a picture without words counts as decoration', '<img src="a.png">', '<img src="a.png" alt="">'],
    ['a picture keeps the words the server gave it', '<img src="a.png" alt="液化气钢瓶">', '<img src="a.png" alt="液化气钢瓶">'],
  ])('%s', (_name, html, shown) => {
    expect(sanitizeHtml(html)).toBe(shown);
  });

  // Dropping every position declaration would fail here: a relative box keeps its place in the
  // flow, unlike a fixed one.
  it('leaves a relative position and plain styles alone', () => {
    expect(sanitizeHtml('<span style="position:relative;font-weight:bold">加粗</span>')).toBe('<span style="position:relative;font-weight:bold">加粗</span>');
  });
});
