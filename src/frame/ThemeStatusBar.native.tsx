import { StatusBar } from 'expo-status-bar';

/** The status bar's content in the page theme's style ("light": light icons on a dark bar). */
export function ThemeStatusBar({ barStyle }: { barStyle: 'light' | 'dark' }) {
  return <StatusBar style={barStyle} />;
}
