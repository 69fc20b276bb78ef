import { AddressDefaultComponent } from './address/address-default.component';
import { AddressComponent } from './address/address.component';
import { AjaxErrorComponent } from './ajax-error/ajax-error.component';
import { AvatarImageComponent } from './avatar-image/avatar-image.component';
import { AppErrorMessageComponent } from './error-message/app-error-message.component';
import { ErrorPageComponent } from './error-page/error-page.component';
import { AppHeaderPageActionComponent } from './header/app-header-page-action.component';
import { AppHeaderTitleLineComponent } from './header/app-header-title-line.component';
import { AppHeaderTitleUpdateComponent } from './header/app-header-title-update.component';
import { AppHeaderComponent } from './header/app-header.component';
import { LeftMenuActionComponent } from './header/left-menu-action.component';
import { LoaderComponent } from './loader/loader.component';
import { MapLinkComponent } from './map-link/map-link.component';
import { ModalWindowConfirmComponent } from './modal-window-confirm/modal-window-confirm.component';
import { NetworkErrorComponent } from './network-error/network-error.component';
import { UserIdleComponent } from './user-idle/user-idle.component';

/** The screen-kit widgets that the shared module declares and exports. */
export const SCREEN_KIT_COMPONENTS = [
  AddressComponent,
  AddressDefaultComponent,
  MapLinkComponent,
  AppHeaderTitleUpdateComponent,
  LoaderComponent,
  AjaxErrorComponent,
  NetworkErrorComponent,
  AppErrorMessageComponent,
  ErrorPageComponent,
  ModalWindowConfirmComponent,
];

/**
 * The widgets of the section frames (the header with its title line and page action, the idle
 * prompt, the avatar), which no first screen draws: `FeatureSharedModule` declares them, so
 * they arrive with the layouts and the feature screens that draw them. The side menu and the
 * tab bar come with the patient shell itself.
 */
export const FRAME_KIT_COMPONENTS = [
  AppHeaderComponent,
  AppHeaderTitleLineComponent,
  AppHeaderPageActionComponent,
  LeftMenuActionComponent,
  UserIdleComponent,
  AvatarImageComponent,
];
