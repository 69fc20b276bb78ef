import { Provider } from '@angular/core';
import { ConfigService } from '@app/mobile/service/config.service';

/** This build's settings as the news screens read them: the brand and the video hosts with a fallback video. */
export const NEWS_CONFIG: Provider = {
  provide: ConfigService,
  useValue: {
    getMobile: () => ({
      brand: 'Kelvaro',
      newsVideo: { embedHost: 'www.youtube.com', shortLinkHost: 'youtu.be', fallbackVideoId: 'FaLLbackId1' },
    }),
  },
};
