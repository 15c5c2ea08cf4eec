import { StandInScreen } from '../../ui/StandInScreen';

export type PostDetailsScreenParamsFromProps = {
  communityId: string;
  hasToChangeCommunity: boolean;
  postId: number;
  spaceId: number;
};

// Stand-in until this feature is built; landing screens embed it through `paramsFromProps`.
export function PostDetailsScreen({
  paramsFromProps,
}: {
  paramsFromProps?: PostDetailsScreenParamsFromProps;
}) {
  return <StandInScreen name="PostDetailsScreen" input={paramsFromProps} />;
}
