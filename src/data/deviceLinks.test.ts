import { mailtoLink } from '../screens/settings/contactLinks';
import { deviceLinkOf } from './deviceLinks';

// The contact page builds its mail links with mailtoLink, message bodies pass theirs through
// deviceLinkOf: one rule, so an address one refuses the other refuses too.
describe('one mail rule for message bodies and the contact page', () => {
  it.each([
    ['info@velm.example.mo', true],
    ['info@velm.example.mo?cc=spy@evil.example', false],
    ['info@velm.example.mo&bcc=spy@evil.example', false],
    ['a@b.example,c@d.example', false],
    ['info@velm', false],
  ])('%p is taken by both: %p', (address, taken) => {
    expect(mailtoLink(address) !== null).toBe(taken);
    expect(deviceLinkOf(`mailto:${address}`) !== undefined).toBe(taken);
  });
});
