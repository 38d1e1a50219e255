import { Component, type ComponentType } from 'react';
import { onNoticeWanted } from '@/util/notice';

interface State {
  Banner: ComponentType | null;
}

/** The host of the top notice banner; the banner's code loads with the first notice. */
export class NoticeHost extends Component<object, State> {
  override state: State = { Banner: null };
  private stop: (() => void) | null = null;

  override componentDidMount() {
    this.stop = onNoticeWanted(() => {
      import('./notice/NoticeBanner').then(
        ({ NoticeBanner }) => {
          if (this.stop) this.setState({ Banner: NoticeBanner });
        },
        // offline before the banner's code came in: the notice waits, the next one tries again
        () => undefined,
      );
    });
  }

  override componentWillUnmount() {
    this.stop?.();
    this.stop = null;
  }

  override render() {
    const { Banner } = this.state;
    return Banner ? <Banner /> : null;
  }
}
