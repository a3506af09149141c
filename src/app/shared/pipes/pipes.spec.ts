/*
 * Calls `transform` on plain pipe instances without Angular's test bed, which works because
 * neither pipe injects anything.
 */
import { environment } from '@env/environment';
import { AvatarUrlPipe } from './avatar-url.pipe';
import { OperatorInitialsPipe } from './operator-initials.pipe';

describe('operatorInitials', () => {
  const pipe = new OperatorInitialsPipe();

  // 'anna  lopez' splits into 'ANNA', '' and 'LOPEZ', so the second initial is empty and only 'A'
  // is left; of 'anna maria lopez' the third part is never read.
  it.each([
    ['anna maria lopez', 'AM'],
    ['olena', 'OL'],
    ['Jo', 'JO'],
    ['x', 'X'],
    ['anna  lopez', 'A'],
    ['', '?'],
    [null, '?'],
    [undefined, '?'],
    ['élise ünal', 'ÉÜ'],
  ])('%j → %j', (name, initials) => {
    expect(pipe.transform(name)).toBe(initials);
  });
});

describe('opxAvatarUrl', () => {
  const pipe = new AvatarUrlPipe();

  it('gives the avatar address, or it as a CSS url value', () => {
    const url = `${environment.apiDomain}/public/avatars/m22.jpg`;
    expect(pipe.transform('avatars/m22.jpg')).toBe(url);
    expect(pipe.transform('avatars/m22.jpg', true)).toBe(`url("${url}")`);
  });

  it('gives nothing for no path', () => {
    expect(pipe.transform(null, true)).toBe('');
  });
});
