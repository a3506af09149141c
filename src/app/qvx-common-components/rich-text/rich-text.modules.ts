/*
 * Wraps standalone directives and pipes in NgModules that import and re-export them, so a consumer
 * built from NgModules gets them by importing one module. The modules declare and provide nothing
 * themselves, so each directive or pipe keeps a single definition.
 */
import { NgModule } from '@angular/core';
import { DecodeUrlPipe } from './decode-url.pipe';
import { EmojiDirective } from './emoji.directive';
import { EmojiPipe } from './emoji.pipe';
import { GifDirective } from './gif.directive';
import { NlToBrPipe } from './nl-to-br.pipe';
import { PureFunctionPipe } from './pure-function.pipe';

@NgModule({ imports: [EmojiDirective, EmojiPipe], exports: [EmojiDirective, EmojiPipe] })
export class QvxEmojiModule {}

@NgModule({ imports: [GifDirective], exports: [GifDirective] })
export class QvxGifModule {}

@NgModule({ imports: [NlToBrPipe], exports: [NlToBrPipe] })
export class QvxNlToBrPipeModule {}

@NgModule({ imports: [DecodeUrlPipe], exports: [DecodeUrlPipe] })
export class QvxDecodeUrlPipeModule {}

@NgModule({ imports: [PureFunctionPipe], exports: [PureFunctionPipe] })
export class QvxPureFunctionPipeModule {}
