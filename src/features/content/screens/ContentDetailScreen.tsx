/*
 * Draws a content page entirely from the argument it was pushed with, without requesting anything
 * itself. The picture address is trimmed once, and that result feeds the image, the disabled state
 * of the button around it and the argument of the full-screen photo page. The body goes through
 * `HtmlView`, while the title and subtitle are rendered as plain text.
 */
import { usePageArgument } from '../../../core/navigation/hooks';
import type { ContentDetail } from '../../../core/navigation/routeArguments';
import { RouteName } from '../../../core/navigation/routeNames';
import { AppBar } from '../../../ui/AppBar';
import { SurfaceBox } from '../../../ui/boxes/SurfaceBox';
import { HtmlView } from '../../../ui/html/HtmlView';
import { NetworkImage } from '../../../ui/images/NetworkImage';
import { useScreen } from '../../../ui/screen/useScreen';
import '../widgets/content.css';

/**
 * Stands in when the page has no argument. The fallback replaces the argument as a whole, not
 * single fields, so a caller that passes one must give all five texts.
 */
const NO_CONTENT: ContentDetail = { title: '', subtitle: '', header: '', body: '', image: '' };

/** One content page: its picture, title and subtitle, and its body as sanitised HTML. */
export default function ContentDetailScreen() {
  const screen = useScreen();
  const content = usePageArgument<ContentDetail>() ?? NO_CONTENT;
  // A blank address counts as no picture: '  ' becomes '', which disables the button, so no photo
  // page opens.
  const picture = content.image.trim();
  return (
    <div className="content-detail">
      <AppBar title={content.header} />
      <main className="content-detail__body">
        <button
          type="button"
          className="content-detail__picture"
          aria-label={content.title}
          disabled={picture === ''}
          onClick={() => void screen.push(RouteName.photoView, [picture])}
        >
          <NetworkImage src={picture} width="100%" />
        </button>
        <SurfaceBox elevation={0} className="content-detail__box">
          <h2 className="content-detail__title">{content.title}</h2>
          <p className="content-detail__subtitle">{content.subtitle}</p>
        </SurfaceBox>
        <SurfaceBox elevation={0} className="content-detail__box content-detail__html">
          <HtmlView html={content.body} />
        </SurfaceBox>
      </main>
    </div>
  );
}
