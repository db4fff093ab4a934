import { WebViewController } from '../WebViewController';

describe('WebViewController', () => {
  it.each([
    ['a mail address', (c: WebViewController) => c.loadRequest('mailto:someone@example.org')],
    ['a script address', (c: WebViewController) => c.loadRequest('javascript:alert(1)')],
    ['a relative address', (c: WebViewController) => c.loadRequest('/privacy-policy/')],
    ['a negative colour', (c: WebViewController) => c.setBackgroundColor(-1)],
    ['a colour beyond 32 bits', (c: WebViewController) => c.setBackgroundColor(2 ** 32)],
    ['a fractional colour', (c: WebViewController) => c.setBackgroundColor(0.5)],
  ])('rejects %s and keeps what it holds', async (_, request) => {
    const controller = new WebViewController();
    const before = controller.getState();
    await expect(request(controller)).rejects.toThrow();
    expect(controller.getState()).toBe(before);
  });
});
