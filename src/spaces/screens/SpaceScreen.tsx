import { StandInScreen } from '../../ui/StandInScreen';

export type SpaceScreenParamsFromProps = { communityId?: number | string; spaceId: number };

// Stand-in until this feature is built; landing screens embed it through `paramsFromProps`.
export function SpaceScreen({ paramsFromProps }: { paramsFromProps?: SpaceScreenParamsFromProps }) {
  return <StandInScreen name="SpaceScreen" input={paramsFromProps} />;
}
