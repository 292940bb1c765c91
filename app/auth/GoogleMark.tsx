import Svg, { Path } from 'react-native-svg';

// The provider's "G" as one path on a 512 grid, so the sign-in card draws it without the icon
// font, whose file would be fetched for this one glyph.
const G =
  'M234,34Q244,33 265,33Q286,33 295,35Q343,42 383,69Q409,86 409,89Q409,89 378,120Q378,120 ' +
  '347,151L342,148Q332,139 317,132Q288,118 253,120Q225,121 199,134Q161,152 141,193Q132,211 ' +
  '128,230Q126,239 126,256Q126,273 128,282Q138,329 172.5,359Q207,389 255,393Q292,396 326,378Q360,360 ' +
  '377,329Q387,310 387,302Q387,300 324,300Q324,300 262,300L262,256L262,212L367,212L471,212L472,217Q480,247 ' +
  '474,291Q460,405 368,454Q321,480 266,480Q208,480 157,455Q108,430 76.5,385.5Q45,341 38,284Q34,256 ' +
  '38,229Q46,167 80,122Q136,46 234,34Z';

/** The mark beside "Continue with Google"; the button's words name it. */
export function GoogleMark({ size, color }: { size: number; color: string }) {
  return (
    <Svg aria-hidden width={size} height={size} viewBox="0 0 512 512">
      <Path d={G} fill={color} />
    </Svg>
  );
}
