import { documentsHostAddress } from './documents_host';

describe('documentsHostAddress', () => {
  it.each([
    ['/standin/docs', 'http://127.0.0.1:5181', 'http://localhost:5181/standin/docs'],
    ['/standin/docs', 'http://localhost:4173', 'http://127.0.0.1:4173/standin/docs'],
    ['/standin/docs', 'http://[::1]:4173', 'http://localhost:4173/standin/docs'],
    ['/standin/docs', 'http://127.0.0.1', 'http://localhost/standin/docs'],
    // Neither a loopback name nor plain http: no second origin to take, the path stays.
    ['/standin/docs', 'http://192.168.1.20:4173', '/standin/docs'],
    ['/standin/docs', 'https://localhost', '/standin/docs'],
    ['/standin/docs', undefined, '/standin/docs'],
    // A documents host that is set is taken as it is.
    ['https://docs.example.cn', 'http://127.0.0.1:5181', 'https://docs.example.cn'],
    ['http://localhost:4173/standin/docs', 'https://localhost', 'http://localhost:4173/standin/docs'],
  ])('%s for an app on %s is %s', (docsHost, appOrigin, address) => {
    expect(documentsHostAddress(docsHost, appOrigin)).toBe(address);
  });
});
