import { Component } from '@angular/core';
import { BaseAvatarImageComponent } from '@ornavel-library';

/**
 * A person's photo drawn as a centred circle, or the default picture when there is none or it
 * cannot be had. Whatever `isImageExternal` says, the photo is resolved as every server picture
 * is: one on a session-guarded path is fetched with the bearer, never loaded bare.
 */
@Component({
  selector: 'app-avatar-image',
  standalone: false,
  templateUrl: './avatar-image.component.html',
  styleUrl: './avatar-image.component.css',
})
export class AvatarImageComponent extends BaseAvatarImageComponent {}
