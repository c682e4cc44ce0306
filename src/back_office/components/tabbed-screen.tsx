import { useId, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import { ScreenBar } from '../../ui/screen/screen-bar';

export interface ScreenTab {
  /** Already translated. */
  readonly label: string;
  readonly content: ReactNode;
}

/**
 * A page with an app bar and a tab bar, the first tab shown at first. Every tab stays mounted
 * (the others hidden), so switching neither reloads a tab nor loses its scroll.
 */
export function TabbedScreen({ title, tabs }: { title: string; tabs: readonly ScreenTab[] }) {
  const [index, setIndex] = useState(0);
  const id = useId();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: '100dvh' }}>
      <ScreenBar title={title} />
      <Tabs
        value={index}
        onChange={(_e, next: number) => setIndex(next)}
        variant="fullWidth"
        sx={{ borderBottom: 1, borderColor: 'divider', flexShrink: 0 }}
      >
        {tabs.map((tab, i) => (
          <Tab key={i} label={tab.label} id={`${id}-tab-${i}`} aria-controls={`${id}-panel-${i}`} />
        ))}
      </Tabs>
      {tabs.map((tab, i) => (
        <Box
          key={i}
          role="tabpanel"
          id={`${id}-panel-${i}`}
          aria-labelledby={`${id}-tab-${i}`}
          hidden={i !== index}
          sx={{ flex: 1, minHeight: 0, position: 'relative', display: i === index ? 'block' : 'none' }}
        >
          {tab.content}
        </Box>
      ))}
    </Box>
  );
}
