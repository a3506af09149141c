import { Routes } from '@angular/router';
import { environment } from '@env/environment';

export const routes: Routes = [
  { path: '', loadComponent: () => import('./shell/start/start-page.component').then((m) => m.StartPageComponent) },
  // A sheet of the small widgets, for looking at them; development and stand-in builds only.
  ...(environment.production ? [] : [{ path: 'gallery', loadComponent: () => import('./shell/gallery/gallery-page.component').then((m) => m.GalleryPageComponent) }]),
  { path: '**', redirectTo: '' },
];
