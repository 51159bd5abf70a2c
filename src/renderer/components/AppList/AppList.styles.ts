import styled from 'styled-components';

export const AppListGrid = styled.div`
  display: grid;
  grid-template-rows: auto 1fr;
  height: 100%;
`;

export const SearchArea = styled.div`
  position: relative;
  z-index: 1;
  padding: 16px 16px 0 16px;
`;

export const ListArea = styled.div<{ $height: string }>`
  height: ${({ $height }) => $height};
  box-sizing: border-box;
`;

export const ListBody = styled.div`
  padding: 16px 0;
`;

export const EmptyResult = styled.div`
  display: flex;
  flex-direction: column;
  align-items: center;
  justify-content: center;
  height: 100%;
  padding: 0 40px;
  text-align: center;
  color: #ffffff;

  h3 {
    margin: 0 0 16px;
    font-size: 16px;
    font-weight: 700;
  }

  p {
    margin: 0;
    font-size: 13px;
  }

  a {
    color: #ffffff;
  }

  a:hover {
    text-decoration: underline;
  }
`;

export const LoadingColumn = styled.div`
  display: flex;
  flex-direction: column;
  gap: 20px;
  padding: 0 16px;
`;
