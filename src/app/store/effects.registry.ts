import { Type } from '@angular/core';
import { AppRateEffects } from '@services/app-rate/app-rate.effects';
import { AuthEffects } from './auth/auth.effects';
import { AppEffects } from './common/app.effects';
import { RouterEffects } from './router/router.effects';

/**
 * The classes the login page and the restore of a saved session need, registered at start-up, in
 * the order they react to an action. The others register at sign-in (session-effects.registry.ts).
 */
export const STARTUP_EFFECTS: Type<unknown>[] = [AppEffects, AuthEffects, RouterEffects, AppRateEffects];
