import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { MyChatsPageComponent } from './my-chats-page.component';

/** Loaded on demand by the route table. */
@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: MyChatsPageComponent }]), MyChatsPageComponent],
  exports: [MyChatsPageComponent],
})
export class MyChatsPageModule {}
