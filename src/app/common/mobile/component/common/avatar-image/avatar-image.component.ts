import { Component } from '@angular/core';
import { BaseAvatarImageComponent } from '@ornavel-library';

/** A person's photo drawn as a centred circle, or the default picture when there is none. */
@Component({
  selector: 'app-avatar-image',
  standalone: false,
  templateUrl: './avatar-image.component.html',
  styleUrl: './avatar-image.component.css',
})
export class AvatarImageComponent extends BaseAvatarImageComponent {}
