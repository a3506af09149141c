/**
 * How the screen toolkit is imported, so that the start-up bundle carries only what the login needs.
 *
 * esbuild keeps every module whole in one chunk, and a module that the start-up code imports is
 * placed in the start-up chunk together with every module it imports statically. The toolkit's
 * Angular entry point ('@ionic/angular/standalone') imports every element of the toolkit; were the
 * start-up code to import it, each element that any lazy page shows would load at start-up.
 *
 * The rule:
 * - Start-up code (app config, shell, core, store, services) and the login page never import
 *   '@ionic/angular/standalone'. They place the elements themselves: the element module
 *   ('@ionic/core/components/ion-x.js', 'ionicons/components/ion-icon.js') is defined once with
 *   `defineIonicElements`, and the component declares `schemas: [CUSTOM_ELEMENTS_SCHEMA]`.
 *   Camel-cased element properties are bound (`[cssClass]="'x'"`) or written as dashed
 *   attributes (`label-placement="floating"`): a static camel-cased attribute does not reach them.
 *   The login form needs no forms library: it reads each field's input event itself.
 * - Everything after sign-in imports the typed components from '@ionic/angular/standalone' and
 *   declares no schema, so the compiler checks every element and binding. A reactive form binds
 *   the toolkit's fields through those components' own value accessors, the only design for it.
 * - Overlays load their element on first use: the toast and alert ports and the modal service do
 *   so; open modals through `ModalService`, never through the toolkit's controllers.
 * - `provideIonic` stands for `provideIonicAngular`, `PageStackOutlet` (@shared/page-stack) for the
 *   toolkit's outlet; start-up code never imports '@ionic/angular/common'.
 * - '@ionic/angular/standalone' lands in one chunk that the first signed-in screen loads. A toolkit
 *   back button there needs a wrapper over `PageStackOutlet`, as the toolkit's own back button looks
 *   for the toolkit's own outlet.
 * - Barrels behave the same way: a component that only a lazy page uses must not be reachable from
 *   a barrel that start-up code imports.
 * `npm run bench` prints the start-up and login figures (bench/bundle-size.bench.mjs).
 */
export function defineIonicElements(...defines: readonly (() => void)[]): void {
  for (const define of defines) define();
}
