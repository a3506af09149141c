/*
 * Runs real navigations through the router with a mocked location and records the intent
 * NavDirection yields as each one ends. Reading the intent also clears a pending hint, so the
 * recorder stands in for the page stack and the tests must not consume it themselves.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Location } from '@angular/common';
import { provideLocationMocks } from '@angular/common/testing';
import { NavigationEnd, Router, provideRouter } from '@angular/router';
import { filter, firstValueFrom } from 'rxjs';
import { NavDirection, NavIntent } from './nav-direction';

@Component({ template: '' })
class Blank {}

function setUp() {
  TestBed.configureTestingModule({
    providers: [
      provideRouter([
        { path: 'closed', component: Blank, canActivate: [() => false] },
        { path: '**', component: Blank },
      ]),
      provideLocationMocks(),
    ],
  });
  const router = TestBed.inject(Router);
  // No application is bootstrapped here, so the router has to be told to follow history steps;
  // without this location.back() would start no navigation.
  router.setUpLocationChangeListener();
  // Created before the first navigation, since it learns the ids from the router events it sees.
  const direction = TestBed.inject(NavDirection);
  // what the page stack reads when the page activates
  const intents: NavIntent[] = [];
  router.events.pipe(filter((event) => event instanceof NavigationEnd)).subscribe(() => intents.push(direction.consume()));
  const ended = () => firstValueFrom(router.events.pipe(filter((event) => event instanceof NavigationEnd)));
  return { router, direction, intents, ended, location: TestBed.inject(Location) };
}

describe('NavDirection', () => {
  it('tells a history step back from a navigation forward', async () => {
    const { router, intents, ended, location } = setUp();
    await router.navigateByUrl('/a');
    await router.navigateByUrl('/b');
    // Subscribed before the step, because location.back() returns no promise to wait for.
    const back = ended();
    location.back();
    await back;
    await router.navigateByUrl('/c');
    // The step back restores navigation id 1, below the last id 2, and so counts as back; the next
    // navigation has a higher id and moves forward.
    expect(intents.map((i) => i.direction)).toEqual(['forward', 'forward', 'back', 'forward']);
    expect(intents[2].slide).toBe('back');
  });

  it('drops a hint whose navigation is turned down, so the next one moves forward', async () => {
    const { router, direction, intents } = setUp();
    await router.navigateByUrl('/a');
    direction.set('back');
    // The guard cancels this navigation, so no end event is recorded and the cancel event clears
    // the hint.
    expect(await router.navigateByUrl('/closed')).toBe(false);
    await router.navigateByUrl('/b');
    expect(intents.map((i) => i.direction)).toEqual(['forward', 'forward']);
  });
});
