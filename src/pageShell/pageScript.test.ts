// The page reads its first answers itself and hands the bundle's request client a Response made
// from what it read: that Response must read as the server's answer would.
import { answerResponse } from '@/pageShell/pageScript';

// As XMLHttpRequest's getAllResponseHeaders gives them: CRLF lines, lower-case names, a last CRLF.
const RAW =
  'content-type: application/json; charset=utf-8\r\n' +
  'date: Sun, 03 Jan 2027 17:00:00 GMT\r\n' +
  'link: <http://127.0.0.1:9000/api/v1/videos?page=2>; rel="next"\r\n' +
  'x-total: 42\r\n';

describe('answerResponse', () => {
  it('keeps the status, the text and every header, values with colons whole', async () => {
    const response = answerResponse(200, 'OK', RAW, '{"videos":[{"id":1}]}');
    expect(response.status).toBe(200);
    expect(response.ok).toBe(true);
    expect(response.statusText).toBe('OK');
    expect(response.headers.get('Content-Type')).toBe('application/json; charset=utf-8');
    expect(response.headers.get('date')).toBe('Sun, 03 Jan 2027 17:00:00 GMT');
    expect(response.headers.get('link')).toBe('<http://127.0.0.1:9000/api/v1/videos?page=2>; rel="next"');
    expect(response.headers.get('x-total')).toBe('42');
    await expect(response.json()).resolves.toEqual({ videos: [{ id: 1 }] });
  });

  it.each([
    ['a refused session', 401, false, '{"errors":"Não autorizado"}'],
    ['a missing record', 404, false, '{"error":"not found"}'],
    // These may carry no body: a Response made with one would throw instead of answering.
    ['no content', 204, true, ''],
    ['not modified', 304, false, ''],
  ])('%s (%i) reads as it came', async (_name, status, ok, text) => {
    const response = answerResponse(status, '', 'content-type: application/json\n', text);
    expect(response.status).toBe(status);
    expect(response.ok).toBe(ok);
    expect(response.headers.get('content-type')).toBe('application/json');
    await expect(response.text()).resolves.toBe(text);
  });
});
