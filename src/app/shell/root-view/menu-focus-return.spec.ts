/*
 * Checks where the focus lands after a side menu closes, using plain buttons and an ion-menu tag
 * whose open and close events are fired by hand.
 */
import { returnFocusAfterMenus } from './menu-focus-return';

describe('returnFocusAfterMenus', () => {
  function setUp() {
    document.body.innerHTML = '<button id="opener">open</button><button id="other">other</button><ion-menu><button id="inside">in</button></ion-menu>';
    const stop = returnFocusAfterMenus(document);
    // The listeners sit on the document, which outlives a test; left in place, they would also act
    // in the next one.
    onTestFinished(() => {
      stop();
      document.body.innerHTML = '';
    });
    const byId = (id: string) => document.getElementById(id) as HTMLElement;
    const menu = document.querySelector('ion-menu')!;
    // The events must bubble, since they are heard on the document.
    const fire = (name: string) => menu.dispatchEvent(new CustomEvent(name, { bubbles: true }));
    return { byId, fire };
  }

  it('gives the focus back to what held it before the menu opened, though the menu dropped it first', () => {
    const { byId, fire } = setUp();
    byId('opener').focus();
    byId('opener').blur();
    fire('ionWillOpen');
    byId('inside').focus();
    fire('ionDidClose');
    expect(document.activeElement).toBe(byId('opener'));
  });

  it('leaves the focus where the operator moved it outside the menu, and forgets a removed opener', () => {
    const { byId, fire } = setUp();
    byId('opener').focus();
    fire('ionWillOpen');
    byId('other').focus();
    fire('ionDidClose');
    expect(document.activeElement).toBe(byId('other'));

    byId('opener').focus();
    fire('ionWillOpen');
    byId('inside').focus();
    // A detached opener fails the isConnected check, so closing moves no focus.
    byId('opener').remove();
    fire('ionDidClose');
    expect(document.activeElement).not.toBe(byId('opener'));
  });
});
