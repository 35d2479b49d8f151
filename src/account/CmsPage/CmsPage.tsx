// One content page of the server, fetched by its name and shown in the web
// view; the header shows its title.
import { useEffect, useState } from 'react';
import { View } from 'react-native';
import { useDispatch } from 'react-redux';
import { WebView } from '../../platform/webView';
import { screen } from '../../platform/screen';
import { getCmsPage } from '../../services/api/generalApi';
import { setLoading } from '../../services/store/appActions';
import type { CmsPageParams } from '../../services/navigation';
import { contentDocument } from './contentDocument';

// Read once, when the module loads.
const { width, height } = screen.window();

export type CmsPageProps = Partial<CmsPageParams>;

export default function CmsPage({ pageName }: CmsPageProps) {
  const dispatch = useDispatch();
  const [interactionReady, setInteractionReady] = useState(false);
  const [data, setData] = useState<{ content: string } | ''>('');

  useEffect(() => {
    let alive = true;
    // Once the opening transition has run: the next turn after the first frame.
    const timer = setTimeout(() => {
      if (!alive) return;
      setInteractionReady(true);
      dispatch(setLoading(true));
      getCmsPage({ pageName: pageName ?? '' }).then(
        (content) => {
          if (alive) setData({ content: typeof content === 'string' ? content : '' });
          dispatch(setLoading(false));
        },
        () => {
          // No alert: the page stays empty.
          dispatch(setLoading(false));
        },
      );
    }, 0);
    return () => {
      alive = false;
      clearTimeout(timer);
    };
  }, [dispatch, pageName]);

  if (!interactionReady) return null;
  return (
    <View style={{ width, height, opacity: 0.99 }} testID="cms-page">
      {data ? (
        <WebView
          testID="cms-page-content"
          source={{ html: contentDocument(data.content) }}
          style={{ width, height }}
        />
      ) : null}
    </View>
  );
}

export { CmsPage };
