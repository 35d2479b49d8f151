// Server HTML drawn with the HTML renderer, through the allow-list: the
// renderer's parser hands every node to the policy before it is laid out, so
// nothing outside the list ever becomes part of the page.
import { memo, useMemo } from 'react';
import { RenderHTML, type MixedStyleDeclaration } from 'react-native-render-html';
import { linking } from '../../platform/linking';
import { cutHtmlForDrawing } from '../../services/textUtils';
import { allowedAttributes, allowedStyles, isAllowedTag, isWebAddress } from './htmlPolicy';

export interface SafeHtmlProps {
  html: string;
  contentWidth: number;
  baseStyle?: MixedStyleDeclaration;
}

interface ParsedNode {
  type?: string;
  name?: string;
  attribs?: Record<string, string>;
}

/** Elements outside the list, comments and processing instructions are left out of the page. */
function ignoreDomNode(node: unknown): boolean {
  const { type, name } = node as ParsedNode;
  if (type === 'text') return false;
  if (type === 'tag' || type === 'script' || type === 'style') return !isAllowedTag(name ?? '');
  return true;
}

const domVisitors = {
  onElement(element: unknown) {
    const node = element as ParsedNode;
    node.attribs = allowedAttributes(node.name ?? '', node.attribs ?? {});
  },
};

function ignore(): void {}

const renderersProps = {
  a: {
    onPress(_event: unknown, href: string) {
      if (isWebAddress(href)) linking.openURL(href.trim()).catch(ignore);
    },
  },
  // Pictures may be given percentage widths by the back office.
  img: { enableExperimentalPercentWidth: true },
};

export const SafeHtml = memo(function SafeHtml({ html, contentWidth, baseStyle }: SafeHtmlProps) {
  // The parser and the layout take the part of a long text a screen can show.
  const source = useMemo(() => ({ html: cutHtmlForDrawing(html) }), [html]);
  return (
    <RenderHTML
      source={source}
      contentWidth={contentWidth}
      baseStyle={baseStyle}
      ignoreDomNode={ignoreDomNode}
      domVisitors={domVisitors}
      allowedStyles={allowedStyles as string[] as never}
      renderersProps={renderersProps}
    />
  );
});
