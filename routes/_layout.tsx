import { morlantineImages, morlantinePalette } from '../theme';
import { AppRoot } from 'zq4-components/foundation/shell/AppRoot';

export default function RootLayout() {
  return <AppRoot palette={morlantinePalette} images={morlantineImages} />;
}
