import { loadablePicture } from './picture-address';

const base = 'http://127.0.0.1:4200/imgproduct/12';

describe('the pictures a recipe may load', () => {
  it.each([
    ['data:image/png;base64,AAAA', { url: 'data:image/png;base64,AAAA', crossOrigin: false }],
    ['data:image/jpeg;base64,AAAA?ver=3', { url: 'data:image/jpeg;base64,AAAA', crossOrigin: false }],
    ['blob:http://127.0.0.1:4200/1b2c?ver=2', { url: 'blob:http://127.0.0.1:4200/1b2c', crossOrigin: false }],
    ['assets/image/Orvane-logo.jpg?ver=2', { url: 'http://127.0.0.1:4200/imgproduct/assets/image/Orvane-logo.jpg?ver=2', crossOrigin: false }],
    ['https://cdn.example/p.jpg', { url: 'https://cdn.example/p.jpg', crossOrigin: true }],
    ['http://127.0.0.1:8787/uploads/p.jpg', { url: 'http://127.0.0.1:8787/uploads/p.jpg', crossOrigin: true }],
  ])('%s is loaded as %j', (address, loadable) => {
    expect(loadablePicture(address, base)).toEqual(loadable);
  });

  it.each([
    'http://cdn.example/p.jpg',
    'file:///storage/emulated/0/p.jpg',
    'blob:https://other.example/1b2c',
    'data:text/html,<script>1</script>',
    'javascript:alert(1)',
  ])('%s is refused', (address) => {
    expect(loadablePicture(address, base)).toBeNull();
  });
});
