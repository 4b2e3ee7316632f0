import RenderHTML, {
  type CustomBlockRenderer,
  defaultSystemFonts,
  type DomVisitorCallbacks,
  type MixedStyleDeclaration,
  type MixedStyleRecord,
  type RenderersProps,
} from '@native-html/render';
import { memo, useMemo } from 'react';
import { ErrorBoundary } from 'react-error-boundary';
import { Text, useWindowDimensions, View } from 'react-native';

import { links } from '@/platform/links';
import { nunito } from '@/theme/textStyles';
import { color as tokens } from '@/theme/tokens';
import {
  DROPPED_ELEMENTS,
  plainTextOfHtml,
  sanitizeHtml,
  unsafeAttributes,
} from '@/utility/htmlText';

/** What tapping a link inside the HTML does. */
type HtmlLinkAction = 'open' | 'ignore';

export interface HtmlViewProps {
  /** Server HTML; it is cleaned before it is rendered. */
  html: string;
  /**
   * "open": an allowed address (http, https, mailto, tel) goes to the platform's link opener
   * when the platform can open it, otherwise "Could not launch <address>" is logged; "ignore":
   * taps on links do nothing.
   */
  linkAction?: HtmlLinkAction;
  /** The style of the HTML's body. */
  baseStyle?: MixedStyleDeclaration;
  tagsStyles?: MixedStyleRecord;
  /** The width available to the content; the window's width when not given. */
  contentWidth?: number;
  testID?: string;
}

const systemFonts = [
  ...defaultSystemFonts,
  nunito(400),
  nunito(500),
  nunito(600),
  nunito(700),
  nunito(800),
];

const defaultBaseStyle: MixedStyleDeclaration = {
  fontFamily: nunito(400),
  color: tokens.text,
  margin: 0,
  padding: 0,
};

const ignoredDomTags = [...DROPPED_ELEMENTS];

/**
 * The school's HTML writes sizes as bare numbers ("font-size:16.8"), which CSS ignores; they are
 * meant as pixels.
 */
export function withPixelFontSize(style: string): string {
  return style.replace(/(font-size\s*:\s*)(\d+(?:\.\d+)?)\s*(?=;|$)/gi, '$1$2px');
}

// The same cleaning again on the renderer's own parse of the text, so that no difference between
// two HTML parsers can bring back what `sanitizeHtml` removed.
const domVisitors: DomVisitorCallbacks = {
  onElement(element) {
    for (const name of unsafeAttributes(element.attribs)) delete element.attribs[name];
    const style = element.attribs.style;
    if (style !== undefined) element.attribs.style = withPixelFontSize(style);
  },
};

/**
 * A picture of the school's HTML without an alternative text is decoration to assistive tech:
 * there is nothing to say about it (the renderer would announce a nameless image).
 */
const ImageRenderer: CustomBlockRenderer = function ImageRenderer({ TDefaultRenderer, ...props }) {
  const alt = props.tnode.attributes.alt;
  if (alt !== undefined && alt.trim() !== '') return <TDefaultRenderer {...props} />;
  return (
    <View aria-hidden importantForAccessibility="no-hide-descendants">
      <TDefaultRenderer {...props} />
    </View>
  );
};

const renderers = { img: ImageRenderer };

export async function openHtmlLink(href: string): Promise<void> {
  try {
    if (await links.canOpen(href)) {
      await links.open(href);
      return;
    }
  } catch {
    // reported below, like an address the platform cannot open
  }
  console.log(`Could not launch ${href}`);
}

function ignoreLink(): void {}

/** The HTML's words in one text, for when the renderer cannot draw it. */
function PlainTextFallback({ html, style }: { html: string; style: MixedStyleDeclaration }) {
  const text = useMemo(() => plainTextOfHtml(html), [html]);
  const { fontFamily, color } = style;
  return (
    <Text style={{ fontFamily, color: typeof color === 'string' ? color : tokens.text }}>
      {text}
    </Text>
  );
}

function logRenderFailure(error: unknown): void {
  console.log(
    `HTML shown as plain text: ${error instanceof Error ? error.message : String(error)}`,
  );
}

/**
 * HTML from the server, drawn with native text and views. Nothing in it can run: the text is
 * rebuilt from allowed elements and attributes before rendering, and a link opens only through
 * the app's own link filter. Deep or huge HTML is flattened and cut first; should the renderer
 * still fail, the HTML's plain text is shown instead.
 */
export const HtmlView = memo(function HtmlView({
  html,
  linkAction = 'open',
  baseStyle,
  tagsStyles,
  contentWidth,
  testID,
}: HtmlViewProps) {
  const { width } = useWindowDimensions();
  const source = useMemo(() => ({ html: sanitizeHtml(html) }), [html]);
  const body = useMemo(() => ({ ...defaultBaseStyle, ...baseStyle }), [baseStyle]);
  const renderersProps = useMemo<Partial<RenderersProps>>(
    () => ({
      a: {
        onPress: (_event, href) => {
          if (linkAction === 'open') void openHtmlLink(href);
          else ignoreLink();
        },
      },
    }),
    [linkAction],
  );

  return (
    <View testID={testID}>
      <ErrorBoundary
        fallback={<PlainTextFallback html={html} style={body} />}
        onError={logRenderFailure}
        resetKeys={[html]}
      >
        <RenderHTML
          source={source}
          contentWidth={contentWidth ?? width}
          baseStyle={body}
          tagsStyles={tagsStyles}
          renderersProps={renderersProps}
          renderers={renderers}
          ignoredDomTags={ignoredDomTags}
          domVisitors={domVisitors}
          systemFonts={systemFonts}
        />
      </ErrorBoundary>
    </View>
  );
});
