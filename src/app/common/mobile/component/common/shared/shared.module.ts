import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule, ReactiveFormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { OrnavelLibModule } from '@ornavel-library';

/** Pipes, directives and screen-kit widgets used by every feature module. */
@NgModule({
  imports: [CommonModule, FormsModule, ReactiveFormsModule, RouterModule, OrnavelLibModule],
  exports: [CommonModule, FormsModule, ReactiveFormsModule, RouterModule, OrnavelLibModule],
})
export class SharedModule {}
