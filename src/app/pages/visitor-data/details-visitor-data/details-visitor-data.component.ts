import { ChangeDetectionStrategy, Component, OnChanges, SimpleChanges, input, output, signal } from '@angular/core';
import { EOmnichannel, TimeHelper, Visitor, VisitorDetails, Widget } from '@core';
import { DayjsPipe, DecodeUrlPipe, EDayJsFormats, IconComponent, TranslateComponent } from '@qvx';
import { UrlHelper } from '@shared/helpers/url.helper';
import { OpenInBrowserRequest } from '../visitor-data.model';
import { cabinetVisitorLink } from '../visitor-links';

/** Channel with its first letter in capitals; an absent channel shows empty. */
function channelName(channel: string | null | undefined): string {
  return channel ? channel.charAt(0).toUpperCase() + channel.slice(1) : '';
}

/** The visitor's behaviour on the site, with the link to the visitor's page in the customer cabinet. */
@Component({
  selector: 'opx-details-visitor-data',
  imports: [IconComponent, TranslateComponent, DayjsPipe, DecodeUrlPipe],
  templateUrl: './details-visitor-data.component.html',
  styleUrls: ['../visitor-card.scss', './details-visitor-data.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DetailsVisitorDataComponent implements OnChanges {
  readonly visitor = input<Visitor | null | undefined>();
  readonly widget = input<Widget | null | undefined>();
  readonly openInBrowser = output<OpenInBrowserRequest>();

  readonly visitorDetails = signal<VisitorDetails | undefined>(undefined);
  readonly timeConnect = signal('');
  readonly linkToLK = signal('');
  readonly isShowMore = signal(false);
  readonly channel = signal('');
  readonly isWeb = signal(true);
  readonly landing = signal('');

  protected readonly onlyDateFormat = EDayJsFormats.Date;
  protected readonly onlyHoursFormat = EDayJsFormats.OnlyHours;

  ngOnChanges(changes: SimpleChanges): void {
    if (changes['visitor']) this.parseVisitorData();
  }

  parseVisitorData(): void {
    const visitor = this.visitor();
    if (!visitor) return;
    this.visitorDetails.set(visitor.iatvData?.visitorDetails ?? undefined);
    this.timeConnect.set(visitor.connectedAt ? TimeHelper.timeAgo(visitor.connectedAt) : '');
    this.linkToLK.set(cabinetVisitorLink(0, visitor.clientData?.id || visitor.internalId || ''));
    this.landing.set(UrlHelper.getLanding({ location: this.visitorDetails()?.currentVisitLandingPage, isTruncated: false }));
    this.channel.set(channelName(visitor.channel));
    this.isWeb.set(visitor.channel === EOmnichannel.Web);
    // a messenger visitor has little else to show: the card opens by itself
    if (!this.isWeb()) this.isShowMore.set(true);
  }

  protected openLanding(): void {
    const url = this.visitorDetails()?.currentVisitLandingPage;
    if (url) this.openInBrowser.emit({ url, isWebView: true });
  }

  protected openCabinet(event: Event): void {
    // through the browser port like every other link, into a new browser window
    event.preventDefault();
    this.openInBrowser.emit({ url: this.linkToLK(), isWebView: false });
  }
}
