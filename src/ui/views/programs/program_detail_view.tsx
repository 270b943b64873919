/*
 * Draws the screen of a single programme, which the caller passes in whole. The title is decoded
 * once and feeds the header, the share message and the heading in the body, while the picture is
 * worked out from the programme's media. The HTML description goes to its own renderer as it came.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { Program } from '../../../core/models/program';
import { useNavigator } from '../../navigation';
import { CollapsingHeaderScreen, useHeaderPicture } from '../../shared/collapsing_header';
import { decodeEntities } from '../../shared/display_text';
import { HtmlContent } from '../../html/html_content';
import { shareMessage } from '../../shared/share';
import { AppFonts } from '../../../core/constants/app_fonts';
import { TextColors } from '../../../core/constants/app_colors';
import { isolated, isolatedStyle } from '../../shared/bidi';

/** One programme: its picture header, its title and its HTML description. */
export function ProgramDetailView({ program }: { program: Program }) {
  const navigator = useNavigator();
  const title = decodeEntities(program.title);
  // A hook, so it has to run on every render, ahead of the JSX; it gets the large picture beside
  // the full media record.
  const picture = useHeaderPicture(program.media, program.media.large);
  return (
    <CollapsingHeaderScreen
      onBack={navigator.pop}
      title={title}
      pictureUrl={picture}
      pictureOpacity={0.5}
      message={shareMessage(title, program.permalink)}
    >
      <View style={styles.body}>
        {/* The header's title is the screen's one level-1 heading. */}
        <Text style={[styles.title, isolatedStyle]} testID="body-title">
          {isolated(title)}
        </Text>
        <HtmlContent html={program.content} />
      </View>
    </CollapsingHeaderScreen>
  );
}

const styles = StyleSheet.create({
  body: { padding: 8, alignItems: 'stretch' },
  title: { fontFamily: AppFonts.bold, fontSize: 20, color: TextColors.primary },
});
